import { t, type StringKey } from '@/core/i18n';
import { showAlert } from '@/services/alert';
import { cognitoErrorMessage } from '@/session/cognitoErrorMessage';

import type { FormProblem } from './formChecks';

/** The one alert of a local check that failed. */
export function showProblem(problem: NonNullable<FormProblem>): void {
  showAlert(t(problem.title), t(problem.message));
}

/** True when a form's local check found nothing; otherwise its one alert is shown. */
export function passes(problem: FormProblem): boolean {
  if (!problem) return true;
  showProblem(problem);
  return false;
}

/** The one alert of a failed request: the screen's title, the failure's text. */
export function showFailure(title: StringKey, failure: unknown): void {
  showAlert(t(title), cognitoErrorMessage(failure));
}
