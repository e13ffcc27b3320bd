// Stub of the iOS SDK's WebKit/WKDataDetectorTypes.h, from Apple's documentation of
// WKDataDetectorTypes (https://developer.apple.com/documentation/webkit/wkdatadetectortypes).
#pragma once
#include <Foundation/Foundation.h>
typedef NS_OPTIONS(NSUInteger, WKDataDetectorTypes){
  WKDataDetectorTypeNone = 0,
};
