// Stub of CoreGraphics (CGBase.h, CGGeometry.h, CGColor.h of the iOS SDK) for a 64-bit device.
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
