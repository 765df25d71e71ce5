import { googleMapsLink, wazeLink, type DirectionsPlace } from '@/core/directions';
import { t } from '@/core/i18n';

import { showAlert } from './alert';
import { openExternalUrl } from './links';

export type { DirectionsPlace } from '@/core/directions';

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

// The platform's link opener: on a device the chosen maps app, in the browser a new tab beside
// the app (a page-replacing opener would close the app).
async function open(link: string): Promise<void> {
  try {
    await openExternalUrl(link);
  } catch {
    showAlert(t('directions.errorTitle'), t('directions.errorMessage'));
  }
}

/** Offers the navigation apps for a place; returns at once, the rest happens in the alerts. */
export function openDirections(place: DirectionsPlace): void {
  const { latitude, longitude } = place;
  if (!isCoordinate(latitude) || !isCoordinate(longitude)) {
    showAlert(t('directions.noLocationTitle'), t('directions.noLocationMessage'));
    return;
  }
  showAlert(t('directions.chooseTitle'), undefined, [
    { text: t('directions.googleMaps'), onPress: () => void open(googleMapsLink(latitude, longitude)) },
    { text: t('directions.waze'), onPress: () => void open(wazeLink(latitude, longitude)) },
    { text: t('common.cancel'), style: 'cancel' },
  ]);
}
