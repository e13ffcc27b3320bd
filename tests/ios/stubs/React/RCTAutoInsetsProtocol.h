// Stub of React Native 0.88's node_modules/react-native/React/Views/RCTAutoInsetsProtocol.h.
#pragma once
#include <UIKit/UIKit.h>
// Its members are declared again by the class that adopts it, which is all the checked files need.
@protocol RCTAutoInsetsProtocol
@end
