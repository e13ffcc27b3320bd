// Stub of the Security framework, from Apple's documentation
// (https://developer.apple.com/documentation/security) under the SDK headers SecBase.h,
// SecCertificate.h and SecTrust.h: the certificate checks of the authentication challenge.
#pragma once
#include <CoreFoundation/CoreFoundation.h>
typedef struct __SecCertificate *SecCertificateRef;
typedef struct __SecTrust *SecTrustRef;
CFDataRef SecCertificateCopyData(SecCertificateRef certificate);
CFIndex SecTrustGetCertificateCount(SecTrustRef trust);
SecCertificateRef SecTrustGetCertificateAtIndex(SecTrustRef trust, CFIndex ix);
