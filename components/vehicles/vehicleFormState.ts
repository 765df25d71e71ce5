import type { Vehicle, VehicleBody, VehicleLookup } from '@/records/vehicles';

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
  /**
   * What the last lookup put in each field it filled. A field still holding that value is the
   * register's, not the driver's, so a lookup for a corrected plate fills it afresh.
   */
  filled: Partial<Record<LookupField, string>>;
}

type TouchMark = keyof VehicleFormState['touched'];
type LookupField = 'fuelType' | 'vehicleClass' | 'vehicleLength' | 'make' | 'colour';
const CHIP_MARKS = { fuelType: 'fuel', vehicleClass: 'class', vehicleLength: 'length' } as const;
const TEXTS = ['make', 'colour'] as const;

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
    filled: {},
  };
}

/**
 * Fills what the register knows, keeping every choice the driver made and any text typed.
 * What an earlier lookup filled counts as empty: it goes back to the form's own value when the
 * newer answer has nothing for it.
 */
export function withLookup(form: VehicleFormState, answer: VehicleLookup): VehicleFormState {
  const blank = initialFormState();
  const next: VehicleFormState = { ...form, filled: {} };
  const fromRegister = (field: LookupField) => form.filled[field] !== undefined && form[field] === form.filled[field];
  const take = (field: LookupField, given: string | null | undefined, otherwise: string | null) => {
    if (given) next.filled[field] = given;
    return given || otherwise;
  };
  for (const [field, mark] of Object.entries(CHIP_MARKS) as [keyof typeof CHIP_MARKS, TouchMark][]) {
    if (form.touched[mark]) continue;
    const value = take(field, answer[field], fromRegister(field) ? blank[field] : form[field]);
    if (field === 'vehicleLength') next.vehicleLength = value;
    else next[field] = value ?? form[field];
  }
  for (const field of TEXTS) {
    if (form[field] !== '' && !fromRegister(field)) continue;
    next[field] = take(field, answer[field], '') ?? '';
  }
  return next;
}

/**
 * What a save sends. The plate goes exactly as the driver typed it (the register's form is only
 * for the lookup); an emptied text is left out of a new vehicle and sent as null on an edit,
 * which clears it.
 */
export function vehicleBodyFor(form: VehicleFormState, isNew: boolean): VehicleBody {
  const body: VehicleBody = {
    vrm: form.vrm,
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
