import type { Vehicle, VehicleBody, VehicleLookup } from '@/records/vehicles';

import { normaliseVrm } from './vehicleList';

export const VEHICLE_TYPES = ['VAN', 'CAR', 'TRUCK', 'MOTORBIKE', 'CARGO_BIKE', 'OTHER'] as const;
export const VEHICLE_CLASSES = ['CARGO_BIKE', 'LGV', 'HGV'] as const;
export const VEHICLE_LENGTHS = ['UP_TO_14M', 'OVER_14M'] as const;
export const FUEL_TYPES = ['PETROL', 'DIESEL', 'ELECTRIC', 'HYBRID', 'OTHER'] as const;

export interface VehicleFormState {
  vrm: string;
  vehicleType: string;
  vehicleClass: string;
  fuelType: string;
  /** None until chosen or filled by the lookup; then it cannot go back to none. */
  vehicleLength: string | null;
  make: string;
  model: string;
  colour: string;
  /** Rows the driver tapped: the lookup leaves them alone. */
  touched: { fuel: boolean; class: boolean; length: boolean };
}

export function initialFormState(initial?: Vehicle): VehicleFormState {
  return {
    vrm: initial?.vrm ?? '',
    vehicleType: initial?.vehicleType ?? 'VAN',
    vehicleClass: initial?.vehicleClass ?? 'LGV',
    fuelType: initial?.fuelType ?? 'DIESEL',
    vehicleLength: initial?.vehicleLength ?? null,
    make: initial?.make ?? '',
    model: initial?.model ?? '',
    colour: initial?.colour ?? '',
    touched: { fuel: false, class: false, length: false },
  };
}

/** Fills what the register knows, keeping every choice the driver made and any text typed. */
export function withLookup(form: VehicleFormState, answer: VehicleLookup): VehicleFormState {
  return {
    ...form,
    fuelType: answer.fuelType && !form.touched.fuel ? answer.fuelType : form.fuelType,
    vehicleClass: answer.vehicleClass && !form.touched.class ? answer.vehicleClass : form.vehicleClass,
    vehicleLength: answer.vehicleLength && !form.touched.length ? answer.vehicleLength : form.vehicleLength,
    make: form.make === '' ? (answer.make ?? '') : form.make,
    colour: form.colour === '' ? (answer.colour ?? '') : form.colour,
  };
}

/**
 * What a save sends. The plate goes as the register reads it, so a search finds it; an
 * emptied text is left out of a new vehicle and sent as null on an edit, which clears it.
 */
export function vehicleBodyFor(form: VehicleFormState, isNew: boolean): VehicleBody {
  const body: VehicleBody = {
    vrm: normaliseVrm(form.vrm),
    vehicleType: form.vehicleType,
    vehicleClass: form.vehicleClass,
    fuelType: form.fuelType,
  };
  if (form.vehicleLength !== null) body.vehicleLength = form.vehicleLength;
  for (const field of ['make', 'model', 'colour'] as const) {
    const text = form[field].trim();
    if (text !== '') body[field] = text;
    else if (!isNew) body[field] = null;
  }
  return body;
}
