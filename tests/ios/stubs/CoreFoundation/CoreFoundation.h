// Stub of CoreFoundation's CFBase.h and CFData.h (Apple's open source CF-Lite, and
// https://developer.apple.com/documentation/corefoundation): the types Security's calls use.
// TRUE and FALSE come from MacTypes.h, which CFBase.h includes.
#pragma once
typedef long CFIndex;
typedef const void *CFTypeRef;
typedef const struct __CFData *CFDataRef;
#define TRUE 1
#define FALSE 0
