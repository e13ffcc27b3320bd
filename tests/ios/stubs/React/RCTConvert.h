// Stub of React Native 0.88's node_modules/react-native/React/Base/RCTConvert.h.
#pragma once
#include <UIKit/UIKit.h>
#include <React/RCTDefines.h>
#include <React/RCTLog.h>
@interface RCTConvert : NSObject
+ (NSString *)NSString:(id)json;
+ (NSURL *)NSURL:(id)json;
+ (NSURLRequest *)NSURLRequest:(id)json;
@end
