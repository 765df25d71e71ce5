import { router, useLocalSearchParams } from 'expo-router';

import { useTranslation } from '@/core/i18n';

import { SupportForm } from './SupportForm';
import { supportBookingId } from './supportMessage';

/** The support form opened from elsewhere, possibly about one booking; goes back once sent (to Help when opened by a link). */
export function SupportScreen() {
  const { t } = useTranslation();
  const { bookingRef, bookingId } = useLocalSearchParams<{ bookingRef?: string; bookingId?: string }>();
  const initialMessage = bookingRef ? t('support.bookingMessage', { ref: bookingRef }) : undefined;
  return (
    <SupportForm
      testID="SupportScreen"
      initialMessage={initialMessage}
      bookingId={supportBookingId(bookingId)}
      onSent={() => (router.canGoBack() ? router.back() : router.replace('/help'))}
    />
  );
}
