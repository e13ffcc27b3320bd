// Stub of React Native 0.88's node_modules/react-native/React/Base/RCTUtils.h.
#pragma once
#include <UIKit/UIKit.h>
#include <React/RCTDefines.h>
RCT_EXTERN NSString *_Nullable RCTJSONStringify(id _Nullable jsonObject, NSError **error);
RCT_EXTERN void RCTUnsafeExecuteOnMainQueueSync(dispatch_block_t block);
RCT_EXTERN UIApplication *_Nullable RCTSharedApplication(void);
RCT_EXTERN UIViewController *_Nullable RCTPresentedViewController(void);
