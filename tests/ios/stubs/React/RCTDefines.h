// Stub of React Native 0.88's node_modules/react-native/React/Base/RCTDefines.h: RCT_EXTERN for Objective-C.
#pragma once
#include <Foundation/Foundation.h>
#define RCT_EXTERN extern __attribute__((visibility("default")))
