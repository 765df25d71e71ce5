import { DEVELOPMENT_TERMS, DEVELOPMENT_TERMS_EFFECTIVE_DATE } from './legal/developmentTerms';

/** The operator's details a build carries; each one is a build setting. */
export interface OperatorDetails {
  readonly supportEmail: string;
  /** Dialling form: a plus sign and digits. */
  readonly supportPhone: string;
  /** Display form of the same number. */
  readonly supportPhoneDisplay: string;
  readonly privacyPolicyUrl: string;
  /** Plain text, paragraphs separated by a blank line. */
  readonly termsText: string;
  readonly termsEffectiveDate: string;
}

/** Stand-ins for a development build; a production build is refused without its own. */
export const DEVELOPMENT_OPERATOR: OperatorDetails = {
  supportEmail: 'support@tarvanta.example',
  supportPhone: '+442071234567',
  supportPhoneDisplay: '+44 (0)20 7123 4567',
  privacyPolicyUrl: 'https://tarvanta.example/privacy',
  termsText: DEVELOPMENT_TERMS,
  termsEffectiveDate: DEVELOPMENT_TERMS_EFFECTIVE_DATE,
};
