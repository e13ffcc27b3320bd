// The package imports UIKit/UIScrollView.h by name; its members are in the UIKit stub.
#pragma once
#include <UIKit/UIKit.h>
