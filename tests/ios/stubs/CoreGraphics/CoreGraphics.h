// Stub of CoreGraphics for a 64-bit device, from Apple's documentation of CGFloat, CGPoint,
// CGSize, CGRect and CGColor (https://developer.apple.com/documentation/coregraphics), under the
// SDK headers that hold them: CGBase.h, CGGeometry.h, CGColor.h.
#pragma once
typedef double CGFloat;
struct CGPoint { CGFloat x; CGFloat y; };
typedef struct CGPoint CGPoint;
struct CGSize { CGFloat width; CGFloat height; };
typedef struct CGSize CGSize;
struct CGRect { CGPoint origin; CGSize size; };
typedef struct CGRect CGRect;
CGPoint CGPointMake(CGFloat x, CGFloat y);
typedef struct CGColor *CGColorRef;
CGFloat CGColorGetAlpha(CGColorRef color);
