// Stub of the iOS SDK's WebKit/WKDataDetectorTypes.h.
#pragma once
#include <Foundation/Foundation.h>
typedef NS_OPTIONS(NSUInteger, WKDataDetectorTypes){
  WKDataDetectorTypeNone = 0,
};
