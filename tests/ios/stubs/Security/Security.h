// Stub of the Security framework (SecBase.h, SecCertificate.h, SecTrust.h of the iOS SDK): the
// certificate checks of the authentication challenge.
#pragma once
#include <CoreFoundation/CoreFoundation.h>
typedef struct __SecCertificate *SecCertificateRef;
typedef struct __SecTrust *SecTrustRef;
CFDataRef SecCertificateCopyData(SecCertificateRef certificate);
CFIndex SecTrustGetCertificateCount(SecTrustRef trust);
SecCertificateRef SecTrustGetCertificateAtIndex(SecTrustRef trust, CFIndex ix);
