// Stub of the iOS SDK's TargetConditionals.h as it reads when building for an iOS device. Left
// undefined, `#if TARGET_OS_IOS` would skip code; TARGET_OS_OSX is 0 there, as undefined is.
#pragma once
#define TARGET_OS_IOS 1
