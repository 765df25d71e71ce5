import { config } from './config';

// The operator's contact details, as the build brings them.
export const SUPPORT_EMAIL = config.operator.supportEmail;
export const PRIVACY_POLICY_URL = config.operator.privacyPolicyUrl;
/** Dialling form. */
export const SUPPORT_PHONE = config.operator.supportPhone;
/** Display form of the same number. */
export const SUPPORT_PHONE_DISPLAY = config.operator.supportPhoneDisplay;
