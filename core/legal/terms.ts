import { config } from '../config';

// The operator's terms, as the build brings them.
export const TERMS_EFFECTIVE_DATE = config.operator.termsEffectiveDate;
export const TERMS_AND_CONDITIONS = config.operator.termsText;
