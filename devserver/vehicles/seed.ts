/*
 * Builds the starting vehicles and the registration register behind the look-up route.
 * buildVehicles walks SPECS in order, draws a plate, make, model and colour for each, and for
 * specs marked registered also has registerEntryFor make a matching register entry. The UNCLAIMED
 * plates go into the register alone. Everything varied comes from the one Random passed in, so the
 * order and number of draws decide the result: a change in the middle alters what later vehicles
 * get.
 */
import type { Vehicle } from '../../records/vehicles';
import type { RegisterEntry, VehicleRecord } from './records';
import type { Random } from '../shared/random';

/** Plates as the register keys them: upper case without blanks. */
export const normalVrm = (vrm: string) => vrm.replace(/\s+/g, '').toUpperCase();

/**
 * The fixed part of a sample vehicle. A classification left out here is also absent from the
 * vehicle, not null.
 */
interface VehicleSpec {
  accountId: number;
  vehicleType?: string;
  vehicleClass?: string;
  fuelType?: string;
  vehicleLength?: string;
  /**
   * A user id from SAMPLE_USERS. Each driver assigned below is a member of the vehicle's account,
   * as PATCH /vehicles/:id demands too. Without a driver the vehicle belongs to the pool.
   */
  assignedDriverId?: number;
  /** Taken from the register. */
  registered?: boolean;
}

// Every type, class, fuel and length appears, with drivers' own, pool and unclassified vehicles.
const SPECS: VehicleSpec[] = [
  { accountId: 1, vehicleType: 'VAN', vehicleClass: 'LGV', fuelType: 'DIESEL', vehicleLength: 'UP_TO_14M', assignedDriverId: 101, registered: true },
  { accountId: 1, vehicleType: 'VAN', vehicleClass: 'LGV', fuelType: 'ELECTRIC', vehicleLength: 'UP_TO_14M', assignedDriverId: 101, registered: true },
  { accountId: 1, vehicleType: 'TRUCK', vehicleClass: 'HGV', fuelType: 'DIESEL', vehicleLength: 'OVER_14M', registered: true },
  { accountId: 1, vehicleType: 'TRUCK', vehicleClass: 'HGV', fuelType: 'DIESEL', vehicleLength: 'UP_TO_14M', assignedDriverId: 105 },
  { accountId: 1, vehicleType: 'CARGO_BIKE', vehicleClass: 'CARGO_BIKE', fuelType: 'ELECTRIC', vehicleLength: 'UP_TO_14M' },
  { accountId: 1, vehicleType: 'CARGO_BIKE', vehicleClass: 'CARGO_BIKE', fuelType: 'OTHER', assignedDriverId: 101 },
  { accountId: 1, vehicleType: 'CAR', vehicleClass: 'LGV', fuelType: 'PETROL', vehicleLength: 'UP_TO_14M', assignedDriverId: 109 },
  { accountId: 1, vehicleType: 'CAR', vehicleClass: 'LGV', fuelType: 'HYBRID', vehicleLength: 'UP_TO_14M', registered: true },
  { accountId: 1, vehicleType: 'MOTORBIKE', vehicleClass: 'CARGO_BIKE', fuelType: 'PETROL', assignedDriverId: 106 },
  { accountId: 1, vehicleType: 'OTHER', fuelType: 'OTHER' },
  { accountId: 1, vehicleType: 'VAN', assignedDriverId: 101 },
  { accountId: 1, vehicleClass: 'LGV', fuelType: 'DIESEL' },
  { accountId: 1, vehicleType: 'TRUCK', vehicleClass: 'HGV', fuelType: 'ELECTRIC', vehicleLength: 'OVER_14M', assignedDriverId: 102, registered: true },
  { accountId: 2, vehicleType: 'VAN', vehicleClass: 'LGV', fuelType: 'DIESEL', vehicleLength: 'UP_TO_14M', assignedDriverId: 101, registered: true },
  { accountId: 2, vehicleType: 'CARGO_BIKE', vehicleClass: 'CARGO_BIKE', fuelType: 'ELECTRIC' },
  { accountId: 3, vehicleType: 'TRUCK', vehicleClass: 'HGV', fuelType: 'DIESEL', vehicleLength: 'OVER_14M', registered: true },
  { accountId: 3, vehicleType: 'VAN', vehicleClass: 'LGV', fuelType: 'ELECTRIC', vehicleLength: 'UP_TO_14M', assignedDriverId: 103 },
  { accountId: 3, vehicleType: 'CAR', vehicleClass: 'LGV', fuelType: 'PETROL', vehicleLength: 'UP_TO_14M' },
  { accountId: 4, vehicleType: 'VAN', vehicleClass: 'LGV', fuelType: 'DIESEL', vehicleLength: 'UP_TO_14M', assignedDriverId: 104, registered: true },
  { accountId: 5, vehicleType: 'TRUCK', vehicleClass: 'HGV', fuelType: 'DIESEL', vehicleLength: 'OVER_14M' },
];

/**
 * Make and model are picked as a pair, so they fit together. OTHER must stay filled, because
 * buildVehicles falls back to it for a missing or unlisted type.
 */
const MODELS: Record<string, [string, string][]> = {
  VAN: [['Ford', 'Transit'], ['Mercedes-Benz', 'Sprinter'], ['Vauxhall', 'Vivaro'], ['Renault', 'Master']],
  TRUCK: [['Volvo', 'FH16'], ['Scania', 'R450'], ['DAF', 'XF'], ['MAN', 'TGX']],
  CAR: [['Toyota', 'Corolla'], ['Skoda', 'Octavia'], ['Kia', 'Niro']],
  MOTORBIKE: [['Honda', 'PCX125'], ['Yamaha', 'NMAX']],
  CARGO_BIKE: [['Urban Arrow', 'Cargo XL'], ['Babboe', 'Pro Trike']],
  OTHER: [['Piaggio', 'Porter']],
};
const COLOURS = ['White', 'Silver', 'Blue', 'Black', 'Red', 'Grey'];
/**
 * Types not listed here get '2 WHEEL' in registerEntryFor. The specs marked registered are all
 * VAN, TRUCK or CAR, so the seed itself finds a match each time.
 */
const WHEELPLANS: Record<string, string> = {
  VAN: '2 AXLE RIGID BODY',
  TRUCK: '3 AXLE ARTICULATED',
  CAR: '2 AXLE RIGID BODY',
};
const LETTERS = 'ABCDEFGHJKLMNOPRSTUVWXYZ';

function plate(random: Random): string {
  const letter = () => LETTERS[random.int(0, LETTERS.length - 1)];
  // The number starts at 10 and so has two digits: a plate is seven characters without its blank,
  // within the 2 to 8 that vehicleChanges allows. The blank is part of the stored plate, so
  // comparisons go through normalVrm.
  return `${letter()}${letter()}${random.int(10, 74)} ${letter()}${letter()}${letter()}`;
}

/**
 * Copies the vehicle's own description, so both agree on the plate, and adds facts the vehicle
 * does not have yet, such as tax status. An electric vehicle gets 0 emissions and no engine
 * capacity, which also means two draws fewer than for the others.
 */
function registerEntryFor(vehicle: Vehicle, random: Random): RegisterEntry {
  const electric = vehicle.fuelType === 'ELECTRIC';
  return {
    vrm: vehicle.vrm,
    vehicleType: vehicle.vehicleType,
    vehicleClass: vehicle.vehicleClass,
    fuelType: vehicle.fuelType,
    vehicleLength: vehicle.vehicleLength,
    make: vehicle.make,
    model: vehicle.model,
    colour: vehicle.colour,
    yearOfManufacture: random.int(2015, 2024),
    co2Emissions: electric ? 0 : random.int(120, 260),
    ...(electric ? {} : { engineCapacity: random.pick([1598, 1995, 2143, 12777]) }),
    taxStatus: random.pick(['Taxed', 'Taxed', 'SORN']),
    motStatus: random.pick(['Valid', 'Valid', 'No details held by DVLA']),
    wheelplan: WHEELPLANS[vehicle.vehicleType ?? ''] ?? '2 WHEEL',
  };
}

/** Plates the register knows that no account has yet: for the new-vehicle form. */
const UNCLAIMED: RegisterEntry[] = [
  { vrm: 'LV71 DDL', vehicleType: 'VAN', vehicleClass: 'LGV', fuelType: 'DIESEL', vehicleLength: 'UP_TO_14M', make: 'Ford', model: 'Transit Custom', colour: 'White', yearOfManufacture: 2021, co2Emissions: 189, engineCapacity: 1995, taxStatus: 'Taxed', motStatus: 'Valid', wheelplan: '2 AXLE RIGID BODY' },
  { vrm: 'HX19 HGV', vehicleClass: 'HGV', fuelType: 'DIESEL', vehicleLength: 'OVER_14M', make: 'Scania', yearOfManufacture: 2019, taxStatus: 'Taxed', motStatus: 'Valid', wheelplan: '3 AXLE ARTICULATED' },
  { vrm: 'EL23 ECO', fuelType: 'ELECTRIC', make: 'Maxus', colour: 'Blue', yearOfManufacture: 2023, co2Emissions: 0 },
  { vrm: 'AB12 CDE', vehicleType: 'TRUCK', vehicleClass: 'HGV', fuelType: 'ELECTRIC', vehicleLength: 'OVER_14M', make: 'Volvo', model: 'FH Electric', colour: 'White', yearOfManufacture: 2022, co2Emissions: 0, taxStatus: 'Taxed', motStatus: 'Valid', wheelplan: '3 AXLE ARTICULATED' },
];

/**
 * Ids follow the position in SPECS, so 20 specs give vehicles 1 to 20. Eight of them are
 * registered, and with the four unclaimed plates the register starts with 12 entries.
 */
export function buildVehicles(random: Random, now: Date): { vehicles: VehicleRecord[]; vehicleRegister: RegisterEntry[] } {
  const register: RegisterEntry[] = [];
  const vehicles = SPECS.map((spec, index): VehicleRecord => {
    // A spec without a type draws from OTHER, so it gets a make and model although its vehicleType
    // stays absent.
    const [make, model] = random.pick(MODELS[spec.vehicleType ?? 'OTHER'] ?? MODELS.OTHER);
    const vehicle: VehicleRecord = {
      id: index + 1,
      accountId: spec.accountId,
      vrm: plate(random),
      ...(spec.vehicleType ? { vehicleType: spec.vehicleType } : {}),
      ...(spec.vehicleClass ? { vehicleClass: spec.vehicleClass } : {}),
      ...(spec.fuelType ? { fuelType: spec.fuelType } : {}),
      ...(spec.vehicleLength ? { vehicleLength: spec.vehicleLength } : {}),
      make,
      model,
      colour: random.pick(COLOURS),
      assignedDriverId: spec.assignedDriverId ?? null,
    };
    if (!spec.registered) return vehicle;
    // The entry is built from the vehicle and merged under it below: the vehicle's fields win
    // where both have one, and the entry adds the rest.
    const entry = registerEntryFor(vehicle, random);
    register.push(entry);
    const daysAgo = random.int(3, 300);
    // 86400000 is the number of milliseconds in a day, so a daysAgo of 10 gives the moment ten
    // days before now.
    const dvlaEnrichedAt = new Date(now.getTime() - daysAgo * 86400000).toISOString();
    // The id leads, as the backend serves it.
    return Object.assign({ id: vehicle.id }, entry, vehicle, { dvlaEnrichedAt });
  });
  // The unclaimed entries are copied so that changes to the register in state do not reach the
  // constants here.
  return { vehicles, vehicleRegister: [...register, ...UNCLAIMED.map((e) => ({ ...e }))] };
}
