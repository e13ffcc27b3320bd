// Stub of the iOS SDK's Availability.h and os/availability.h as Xcode 26 (iOS 26.0 SDK, the
// least that builds Expo SDK 58's Swift 6.2 modules) defines them. The macOS and tvOS macros
// stay undefined, as they are in an iOS build.
#pragma once
#define __IPHONE_OS_VERSION_MAX_ALLOWED 260000

// API_AVAILABLE(ios(x)): the one-platform form of os/availability.h, the only form used.
#define __API_AVAILABLE_PLATFORM_ios(x) ios, introduced = x
#define API_AVAILABLE(platform) __attribute__((availability(__API_AVAILABLE_PLATFORM_##platform)))
