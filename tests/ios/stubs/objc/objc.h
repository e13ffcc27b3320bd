// Stub of objc4's runtime/objc.h, Apple's open source that the iOS SDK ships as
// usr/include/objc/objc.h: the basic types.
#pragma once
#include <stdbool.h>
#include <stddef.h>
// sys/cdefs.h, which objc.h reaches through sys/types.h; NULL comes from stddef.h here.
#define __unused __attribute__((__unused__))
typedef void (*IMP)(void);
// BOOL is bool on the arm64 devices and simulators that the app is built for (OBJC_BOOL_IS_BOOL).
typedef bool BOOL;
#define YES ((BOOL)1)
#define NO ((BOOL)0)
#define nil ((void *)0)
SEL sel_getUid(const char *str);
