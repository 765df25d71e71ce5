/*
 * Turns a vehicle record into labelled texts for its detail cards, without state or drawing.
 * Optional fields pass one of two small guards, and a field that fails gives no row. Labels are
 * translated during the call, so rows built earlier keep their wording until they are built again.
 */
import type { Vehicle } from '@/records/vehicles';
import { t } from '@/core/i18n';

import { fuelTypeWord, vehicleTypeWord } from './vehicleWords';

export interface Row {
  label: string;
  value: string;
}

/**
 * A type guard, so the compiler accepts the tested field as a string in a Row. An empty text
 * counts as missing.
 */
const present = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';
/**
 * Lets 0 through, which a plain truth test would drop: an engine capacity of 0 becomes "0 cc".
 */
const given = (value: number | null | undefined): value is number => typeof value === 'number';

/** The details card; the length is not shown. */
export function detailRowsOf(vehicle: Vehicle): Row[] {
  // These three rows appear for every vehicle. With || instead of ??, an empty class also reads as
  // not known.
  const rows: Row[] = [
    { label: t('vehicleEdit.vehicleType'), value: vehicleTypeWord(vehicle.vehicleType) },
    { label: t('vehicleEdit.vehicleClass'), value: vehicle.vehicleClass || t('common.notKnown') },
    { label: t('vehicleEdit.fuelType'), value: fuelTypeWord(vehicle.fuelType) },
  ];
  if (present(vehicle.make)) rows.push({ label: t('vehicleDetail.make'), value: vehicle.make });
  if (present(vehicle.model)) rows.push({ label: t('vehicleDetail.model'), value: vehicle.model });
  if (present(vehicle.colour)) rows.push({ label: t('vehicleDetail.colour'), value: vehicle.colour });
  return rows;
}

/** The registration-record card: none unless the vehicle was verified. A year of 0 means none; a CO₂ of 0 is real. */
export function registerRowsOf(vehicle: Vehicle): Row[] | null {
  // null means no card at all, while a verified vehicle without any record fields gives an empty
  // array; callers must tell the two apart.
  if (!vehicle.dvlaEnrichedAt) return null;
  const rows: Row[] = [];
  if (given(vehicle.yearOfManufacture) && vehicle.yearOfManufacture !== 0) {
    rows.push({ label: t('vehicleDetail.year'), value: String(vehicle.yearOfManufacture) });
  }
  if (given(vehicle.co2Emissions)) rows.push({ label: t('vehicleDetail.co2'), value: `${vehicle.co2Emissions} g/km` });
  if (given(vehicle.engineCapacity)) rows.push({ label: t('vehicleDetail.engine'), value: `${vehicle.engineCapacity} cc` });
  if (present(vehicle.taxStatus)) rows.push({ label: t('vehicleDetail.tax'), value: vehicle.taxStatus });
  if (present(vehicle.motStatus)) rows.push({ label: t('vehicleDetail.mot'), value: vehicle.motStatus });
  if (present(vehicle.wheelplan)) rows.push({ label: t('vehicleDetail.wheelplan'), value: vehicle.wheelplan });
  return rows;
}

/** The kinds of bay the vehicle's own fields allow. */
export function accessOf(vehicle: Vehicle): { ok: boolean; text: string }[] {
  // An exact match: HYBRID and a missing fuel type both count as not electric.
  const electric = vehicle.fuelType === 'ELECTRIC';
  // The class only picks the wording of the first entry, whose ok is true either way; the fuel
  // decides both parts of the second.
  return [
    { ok: true, text: vehicle.vehicleClass === 'HGV' ? t('vehicleDetail.accessHgv') : t('vehicleDetail.accessLgv') },
    { ok: electric, text: electric ? t('vehicleDetail.accessElectric') : t('vehicleDetail.accessNonElectric') },
  ];
}
