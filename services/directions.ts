import * as Linking from 'expo-linking';

import { googleMapsLink, wazeLink, type DirectionsPlace } from '@/core/directions';
import { t } from '@/core/i18n';

import { showAlert } from './alert';

export type { DirectionsPlace } from '@/core/directions';

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

async function open(link: string): Promise<void> {
  try {
    await Linking.openURL(link);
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
