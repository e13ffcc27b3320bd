// Stub of React Native 0.88's node_modules/react-native/React/Base/RCTLog.h (with logging on, as RCTLOG_ENABLED is by default).
#pragma once
#include <Foundation/Foundation.h>
#include <React/RCTDefines.h>
#include <React/RCTUtils.h>
typedef NS_ENUM(NSInteger, RCTLogLevel){
  RCTLogLevelWarning = 2,
};
RCT_EXTERN void _RCTLogNativeInternal(RCTLogLevel, const char *, int, NSString *, ...);
#define RCTLogWarn(...) _RCTLogNativeInternal(RCTLogLevelWarning, __FILE__, __LINE__, __VA_ARGS__)
