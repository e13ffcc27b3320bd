/** URL schemes that the URL opener asks about, and the native declarations made from them. */
/** Schemes that other apps (browsers) open; the URL opener asks about them. */
export const WEB_SCHEMES = ['http', 'https'] as const;
/**
 * Non-web schemes that the URL opener must be able to ask about (mail, phone, messages, maps):
 * Android's <queries> and iOS's LSApplicationQueriesSchemes are made from this list.
 */
export const OTHER_APP_SCHEMES = ['mailto', 'tel', 'sms', 'geo'] as const;
