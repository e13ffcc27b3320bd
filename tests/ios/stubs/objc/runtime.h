// Stub of objc4's runtime/runtime.h, Apple's open source that the iOS SDK ships as
// usr/include/objc/runtime.h: the functions
// that swizzle the web view's content view.
#pragma once
#include <objc/objc.h>
typedef struct objc_method *Method;
Method class_getInstanceMethod(Class cls, SEL name);
IMP method_getImplementation(Method m);
IMP method_setImplementation(Method m, IMP imp);
const char *method_getTypeEncoding(Method m);
BOOL class_addMethod(Class cls, SEL name, IMP imp, const char *types);
Class objc_allocateClassPair(Class superclass, const char *name, unsigned long extraBytes);
void objc_registerClassPair(Class cls);
Class object_setClass(id obj, Class cls);
IMP imp_implementationWithBlock(id block);
typedef enum objc_AssociationPolicy {
  OBJC_ASSOCIATION_RETAIN_NONATOMIC = 1,
} objc_AssociationPolicy;
void objc_setAssociatedObject(id object, const void *key, id value, objc_AssociationPolicy policy);
id objc_getAssociatedObject(id object, const void *key);
