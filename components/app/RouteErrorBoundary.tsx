import { router, type ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';

import { ScreenState } from '@/components/ScreenState';
import { useTranslation } from '@/core/i18n';
import { reportError } from '@/services/crashReporting';

/**
 * What a route shows in place of a screen that threw while drawing: the failure with "Try again"
 * and, when there is a screen beneath, the way back. Reported once per failure, so a blank
 * screen on a driver's phone is a report on ours.
 */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const { t } = useTranslation();
  useEffect(() => {
    reportError(error);
  }, [error]);
  const back = router.canGoBack() ? () => router.back() : undefined;
  return (
    <ScreenState kind="failed" message={t('errors.generic')} onRetry={() => void retry()} onBack={back} testID="RouteErrorBoundary" />
  );
}
