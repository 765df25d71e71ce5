import { isStringKey, t } from '@/core/i18n';

/** The word of a type or fuel code; a code the app does not know yet shows as sent. */
function wordOf(section: 'vehicleType' | 'fuelType', code: string | null | undefined): string {
  if (!code) return t('common.notKnown');
  const key = `${section}.${code}`;
  return isStringKey(key) ? t(key) : code;
}

export const vehicleTypeWord = (code: string | null | undefined) => wordOf('vehicleType', code);
export const fuelTypeWord = (code: string | null | undefined) => wordOf('fuelType', code);

/** Make and model, or the type's word when neither is there. */
export function vehicleTitle(vehicle: { make?: string | null; model?: string | null; vehicleType?: string | null }): string {
  const named = [vehicle.make, vehicle.model].filter(Boolean).join(' ');
  return named || vehicleTypeWord(vehicle.vehicleType);
}
