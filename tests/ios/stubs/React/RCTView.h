// Stub of React Native 0.88's node_modules/react-native/React/Views/RCTView.h.
#pragma once
#include <UIKit/UIKit.h>
#include <React/RCTComponent.h>
@protocol RCTAutoInsetsProtocol;
@interface RCTView : UIView
+ (void)autoAdjustInsetsForView:(UIView<RCTAutoInsetsProtocol> *)parentView
                 withScrollView:(UIScrollView *)scrollView
                   updateOffset:(BOOL)updateOffset;
@end
