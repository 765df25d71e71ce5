// The operator's contact details, fixed in the build.
export const SUPPORT_EMAIL = 'support@tarvanta.example';
export const PRIVACY_POLICY_URL = 'https://tarvanta.example/privacy';
/** Dialling form. */
export const SUPPORT_PHONE = '+442071234567';
/** Display form of the same number. */
export const SUPPORT_PHONE_DISPLAY = '+44 (0)20 7123 4567';
