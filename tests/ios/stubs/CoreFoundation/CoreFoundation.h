// Stub of CoreFoundation's CFBase.h and CFData.h (iOS SDK): the types Security's calls use.
#pragma once
typedef long CFIndex;
typedef const void *CFTypeRef;
typedef const struct __CFData *CFDataRef;
#define TRUE 1
#define FALSE 0
