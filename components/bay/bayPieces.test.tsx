/*
 * Checks the small pieces of the bay screen by rendering them and reading what a user would see.
 * The first group feeds one table of bay types to the badge, the demarcation warning and
 * isVirtualBay, so the three have to agree on what counts as virtual. The second group drives
 * VehicleChooser with a fixed fleet: a press on the head opens the list, a press on a row reports
 * the id and closes it. The merged-unit cases take their reasons from the real eligibility rule
 * and translations, so a change of rule or wording shows up here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Vehicle } from '@/records/vehicles';
import { isVehicleEligibleForMergedUnit } from '@/rules';
import { t } from '@/core/i18n';

import { BayDemarcationWarning } from '@/components/place/BayDemarcationWarning';
import { BayTypeBadge, isVirtualBay } from '@/components/place/BayTypeBadge';
import { VehicleChooser } from './VehicleChooser';

/**
 * Matched as the whole text, so a change of wording in the app has to be repeated here.
 */
const WARNING = 'This bay may not be a marked area. Check the bay photo to confirm the exact spot on arrival.';

// A missing type and an empty one both draw no badge. An unknown code is shown as it came, 'XLB'
// for 'XLB', and does not count as virtual, so it brings no warning.
describe('bay type badge and demarcation warning', () => {
  it.each([
    ['no type', undefined, null, false],
    ['an empty type', '', null, false],
    ['a physical bay', 'PLB', 'Physical bay', false],
    ['a virtual loading bay', 'VLB', 'Virtual loading bay', true],
    ['a virtual holding bay', 'VHB', 'Virtual holding bay', true],
    ['a type the app does not know', 'XLB', 'XLB', false],
  ])('%s', (_name, bayType, badge, warns) => {
    render(
      <>
        <BayTypeBadge bayType={bayType} />
        <BayDemarcationWarning bayType={bayType} />
      </>,
    );
    // The absent case needs queryBy, which gives null; getBy throws when nothing matches.
    if (badge === null) expect(screen.queryByTestId('BayTypeBadge')).toBeNull();
    else expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.queryByText(WARNING) !== null).toBe(warns);
    expect(isVirtualBay(bayType)).toBe(warns);
  });
});

const vehicle = (id: number, vrm: string, extra: Partial<Vehicle> = {}): Vehicle => ({ id, vrm, ...extra });
/**
 * Listed out of registration order (BB, AA, CC) so that sorting is visible. Vehicle 3 has no
 * class, make or model, which reaches the fallback texts.
 */
const FLEET = [
  vehicle(1, 'BB22 BBB', { vehicleClass: 'LGV', make: 'Ford', model: 'Transit' }),
  vehicle(2, 'AA11 AAA', { vehicleClass: 'HGV', make: 'Volvo' }),
  vehicle(3, 'CC33 CCC'),
];
/**
 * Null means the vehicle fits; otherwise the rule's key is turned into the text the chooser shows.
 */
const mergedReason = (v: Vehicle) => {
  const result = isVehicleEligibleForMergedUnit(v);
  return result.ok ? null : t(result.reasonKey);
};
/**
 * Labels come in the order the rows are drawn, so comparing them also checks the sorting.
 */
const rowNames = () => screen.getAllByTestId(/^VehicleChooser-row-/).map((row) => row.props.accessibilityLabel);

describe('VehicleChooser', () => {
  it('draws nothing without vehicles', () => {
    render(<VehicleChooser vehicles={[]} selectedId={null} onSelect={jest.fn()} />);
    expect(screen.queryByTestId('VehicleChooser')).toBeNull();
  });

  it('lists by registration without reordering the list it was given, and a pick closes the list', () => {
    const onSelect = jest.fn();
    const given = [...FLEET];
    render(<VehicleChooser vehicles={given} selectedId={1} onSelect={onSelect} />);
    expect(screen.getByText('For BB22 BBB')).toBeTruthy();
    expect(screen.queryByTestId('VehicleChooser-list')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Change the vehicle for this booking' }));
    expect(rowNames()).toEqual(['AA11 AAA', 'BB22 BBB', 'CC33 CCC']);
    // Sorting the given array in place would leave the ids as 2, 1, 3.
    expect(given.map((v) => v.id)).toEqual([1, 2, 3]);
    expect(screen.getByRole('button', { name: 'BB22 BBB', selected: true })).toBeTruthy();
    expect(screen.getByText('Ford Transit')).toBeTruthy();
    expect(screen.getByText('Volvo')).toBeTruthy();
    expect(screen.getByText('No make or model recorded')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'CC33 CCC' }));
    // The callback gets the vehicle's id, not its record.
    expect(onSelect).toHaveBeenCalledWith(3);
    expect(screen.queryByTestId('VehicleChooser-list')).toBeNull();
  });

  it('shows each row\'s own reason in place of its make and model, and the chosen one\'s in the head', () => {
    render(<VehicleChooser vehicles={FLEET} selectedId={1} onSelect={jest.fn()} reasonFor={mergedReason} />);
    // Read from the head's own element, because the open list repeats the same sentence.
    expect(screen.getByTestId('VehicleChooser-reason').props.children).toBe('This bay is for HGV vehicles only. Pick an HGV vehicle.');
    fireEvent.press(screen.getByTestId('VehicleChooser-head'));
    // Once in the head and once in the row of vehicle 1, an LGV.
    expect(screen.getAllByText('This bay is for HGV vehicles only. Pick an HGV vehicle.')).toHaveLength(2);
    expect(
      screen.getByText('Merged bays are for HGV vehicles only, and this vehicle has no size recorded. Add it on the vehicle to book here.'),
    ).toBeTruthy();
    // The HGV fits: its row shows what it is.
    expect(screen.getByText('Volvo')).toBeTruthy();
  });

  // Vehicle 2 is an HGV and passes the rule; with 99 or null there is no chosen vehicle to give a
  // reason for.
  it.each([
    ['a selected vehicle that fits', 2, 'For AA11 AAA'],
    ['an id that is in no vehicle of the list', 99, 'Choose a vehicle'],
    ['no selection', null, 'Choose a vehicle'],
  ])('has no head reason for %s', (_name, selectedId, head) => {
    render(<VehicleChooser vehicles={FLEET} selectedId={selectedId} onSelect={jest.fn()} reasonFor={mergedReason} />);
    expect(screen.getByText(head)).toBeTruthy();
    expect(screen.queryByTestId('VehicleChooser-reason')).toBeNull();
  });

  it('never opens a list for a single vehicle', () => {
    render(<VehicleChooser vehicles={[FLEET[0]]} selectedId={1} onSelect={jest.fn()} />);
    fireEvent.press(screen.getByTestId('VehicleChooser-head'));
    expect(screen.queryByTestId('VehicleChooser-list')).toBeNull();
  });
});
