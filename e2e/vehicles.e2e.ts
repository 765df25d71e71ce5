import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { TIMEOUT, answerAlert, requestsTo, storeSessionFor } from './authSteps';
import { BASE_URL, control, e2e } from './harness';

const DRIVER = 'alex.driver@vadu.test';
const MANAGER = 'fleet.manager@vadu.test';

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function openVehicles(page: Page, email: string) {
  await storeSessionFor(page, email);
  await page.goto(`${BASE_URL}/vehicles`);
  await visible(page, 'VehiclesScreen').waitFor({ timeout: TIMEOUT });
  await page.locator('[data-testid^="VehicleCard-"]').first().waitFor({ timeout: TIMEOUT });
}

/** The plates of the listed cards, top to bottom. */
const plates = (page: Page) =>
  visible(page, 'VehiclesScreen-list').locator('[data-testid^="VehicleCard-"][role="button"]:not([data-testid$="-star"])').evaluateAll((cards) =>
    cards.map((card) => (card.getAttribute('aria-label') ?? '').split(',')[0]),
  );
const count = async (page: Page) => (await visible(page, 'VehiclesScreen-count').innerText()).trim();

async function openVehicle(page: Page, search: string, plate: RegExp) {
  await visible(page, 'VehiclesScreen-search').fill(search);
  await visible(page, 'VehiclesScreen-list').getByRole('button', { name: plate }).first().click();
  await visible(page, 'VehicleDetailScreen').waitFor({ timeout: TIMEOUT });
}

for (const scheme of ['light', 'dark'] as const) {
  e2e(`a driver lists, searches and sorts, stars and undoes, adds, edits and deletes a vehicle (${scheme})`, async ({ page, shot }) => {
    await openVehicles(page, DRIVER);
    // Own and pool vehicles of the driver's account, motor vehicles first.
    assert.equal(await count(page), 'Motor Vehicles (7)');
    const azOrder = await plates(page);
    assert.deepEqual([...azOrder].sort((a, b) => a.localeCompare(b)), azOrder);
    await visible(page, 'VehiclesScreen-sort').click();
    assert.deepEqual(await plates(page), [...azOrder].reverse());
    await shot(`vehicles-driver-${scheme}`);

    await visible(page, 'VehiclesScreen-kind-cargo').click();
    assert.equal(await count(page), 'Cargo Bikes (2)');
    await visible(page, 'VehiclesScreen-search').fill('zz nothing');
    await page.getByText('No vehicles match your search.').filter({ visible: true }).waitFor();
    await visible(page, 'VehiclesScreen-search').fill('');
    await visible(page, 'VehiclesScreen-kind-motor').click();

    // The star makes a vehicle the default; Undo gives the earlier state back.
    const first = azOrder[azOrder.length - 1];
    const star = visible(page, 'VehiclesScreen-list').getByRole('button', { name: 'Set as default' }).first();
    await star.click();
    const toast = page.getByTestId('Toast');
    await toast.getByText(`${first} is now your default, used when you book`).waitFor({ timeout: 5000 });
    assert.equal(await visible(page, 'VehiclesScreen-list').getByRole('button', { name: 'Default vehicle' }).count(), 1);
    await shot(`vehicles-default-toast-${scheme}`);
    await page.getByTestId('Toast-action').click();
    await page.waitForFunction(() => !document.querySelector('[aria-label="Default vehicle"]'));

    // A new vehicle: the lookup fills the rest, but not the length chip the driver tapped first.
    await visible(page, 'VehiclesScreen-add').click();
    await visible(page, 'NewVehicleScreen').waitFor({ timeout: TIMEOUT });
    await visible(page, 'VehicleForm-length-UP_TO_14M').click();
    await visible(page, 'VehicleForm-vrm').fill('ab12 cde');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="VehicleForm-make"]')?.getAttribute('value') === 'Volvo',
      undefined,
      { timeout: 5000 },
    );
    const checked = async (testID: string) => (await visible(page, testID).getAttribute('aria-checked')) === 'true';
    assert.ok(await checked('VehicleForm-fuel-ELECTRIC'));
    assert.ok(await checked('VehicleForm-class-HGV'));
    assert.ok(await checked('VehicleForm-length-UP_TO_14M'));
    assert.ok(await checked('VehicleForm-type-VAN'), 'the type is never filled in');
    assert.equal(await visible(page, 'VehicleForm-model').inputValue(), '');
    assert.equal((await requestsTo('GET', '/vehicles/lookup')).length, 1);
    await shot(`vehicle-new-looked-up-${scheme}`);
    await visible(page, 'VehicleForm-save').click();
    await visible(page, 'VehiclesScreen').waitFor({ timeout: TIMEOUT });
    const [created] = await requestsTo('POST', '/vehicles');
    // The registration goes as typed; only the lookup reads it the register's way.
    assert.deepEqual(created.body, { vrm: 'ab12 cde', vehicleType: 'VAN', vehicleClass: 'HGV', fuelType: 'ELECTRIC', vehicleLength: 'UP_TO_14M', make: 'Volvo', colour: 'White' });

    // Stored by the backend as AB12 CDE, and found by a search without the blank.
    await openVehicle(page, 'ab12cde', /^AB12 CDE/);
    await visible(page, 'VehicleDetailScreen-ownership').getByText('Your vehicle').waitFor();
    await visible(page, 'VehicleDetailScreen-register').waitFor();
    await visible(page, 'VehicleDetailScreen-access').getByText('HGV bays only').waitFor();
    await visible(page, 'VehicleDetailScreen-access').getByText('Can use zero-emission bays').waitFor();
    await shot(`vehicle-detail-own-${scheme}`);

    await visible(page, 'VehicleDetailScreen-edit').click();
    await visible(page, 'EditVehicleScreen').getByTestId('VehicleForm').waitFor({ timeout: TIMEOUT });
    assert.equal(await visible(page, 'VehicleForm-make').isEditable(), false, 'a verified make is locked');
    await visible(page, 'VehicleForm-colour').fill('');
    await visible(page, 'VehicleForm-model').fill('FH Electric');
    await visible(page, 'VehicleForm-save').click();
    await visible(page, 'VehicleDetailScreen-details').getByText('FH Electric').waitFor({ timeout: TIMEOUT });
    assert.equal(await visible(page, 'VehicleDetailScreen-details').getByText('White').count(), 0, 'the emptied colour is cleared');

    await visible(page, 'VehicleDetailScreen-delete').click();
    await answerAlert(page, 'Delete vehicle', 'Remove this vehicle from your fleet?', 'Delete');
    await visible(page, 'VehiclesScreen').waitFor({ timeout: TIMEOUT });
    await page.getByText('No vehicles match your search.').filter({ visible: true }).waitFor({ timeout: TIMEOUT });
  }, { colorScheme: scheme });
}

e2e('a driver sees a pool vehicle read-only', async ({ page, shot }) => {
  await storeSessionFor(page, DRIVER);
  await page.goto(`${BASE_URL}/vehicle/3`);
  await visible(page, 'VehicleDetailScreen').getByText('Pool vehicle · shared').waitFor({ timeout: TIMEOUT });
  await visible(page, 'VehicleDetailScreen-readOnly').waitFor();
  assert.equal(await page.getByTestId('VehicleDetailScreen-edit').count(), 0);
  assert.equal(await page.getByTestId('VehicleDetailScreen-assignment').count(), 0);
  assert.equal(await page.getByTestId('VehicleDetailScreen-delete').count(), 0);
  await shot('vehicle-detail-pool-driver-light');
});

for (const scheme of ['light', 'dark'] as const) {
  e2e(`a fleet manager switches Mine and All, assigns a vehicle to a driver and deletes it (${scheme})`, async ({ page, shot }) => {
    await openVehicles(page, MANAGER);
    assert.equal(await count(page), 'Motor Vehicles (5)');
    await visible(page, 'VehiclesScreen-scope-all').click();
    assert.equal(await count(page), 'Motor Vehicles (11)');
    assert.equal(await visible(page, 'VehiclesScreen-scope-all').getAttribute('aria-selected'), 'true');
    await shot(`vehicles-manager-all-${scheme}`);
    await visible(page, 'VehiclesScreen-scope-mine').click();
    assert.equal(await count(page), 'Motor Vehicles (5)');

    await visible(page, 'VehicleCard-3').click();
    await visible(page, 'VehicleDetailScreen').getByText('Pool vehicle · shared').waitFor({ timeout: TIMEOUT });
    assert.equal(await visible(page, 'VehicleDetailScreen-assignee').innerText(), 'Pool (unassigned)');
    await visible(page, 'VehicleDetailScreen-assignment').click();
    const dialog = page.getByTestId('AssignDriverDialog');
    await dialog.getByText('Alex Carter').waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('AssignDriverDialog-pool-checked').count(), 1);
    await shot(`vehicle-assign-dialog-${scheme}`);
    await page.getByTestId('AssignDriverDialog-user-101').click();
    await dialog.waitFor({ state: 'detached', timeout: TIMEOUT });
    await visible(page, 'VehicleDetailScreen').getByText("Another driver's vehicle").waitFor({ timeout: TIMEOUT });
    assert.equal(await visible(page, 'VehicleDetailScreen-assignee').innerText(), 'Alex Carter');
    const [assigned] = await requestsTo('PATCH', '/vehicles/3');
    assert.deepEqual(assigned.body, { assignedDriverId: 101 });
    await shot(`vehicle-detail-assigned-${scheme}`);

    await visible(page, 'VehicleDetailScreen-delete').click();
    await answerAlert(page, 'Delete vehicle', 'Remove this vehicle from your fleet?', 'Delete');
    await visible(page, 'VehiclesScreen').waitFor({ timeout: TIMEOUT });
    await page.waitForFunction(() => !document.querySelector('[data-testid="VehicleCard-3"]'), undefined, { timeout: TIMEOUT });
    assert.equal((await requestsTo('DELETE', '/vehicles/3')).length, 1);
  }, { colorScheme: scheme });
}

e2e('a vehicle list that fails to load shows its failure and recovers on retry', async ({ page, shot }) => {
  await control('/fail', { path: '/api/vehicles', method: 'GET', count: 2, status: 500, body: { error: 'Vehicles are down' } });
  await storeSessionFor(page, DRIVER);
  await page.goto(`${BASE_URL}/vehicles`);
  const failed = visible(page, 'VehiclesScreen-failed');
  await failed.waitFor({ timeout: TIMEOUT });
  assert.match(await failed.innerText(), /Could not load vehicles\. Vehicles are down/);
  assert.equal(await page.getByText('Add your first vehicle to start booking.').filter({ visible: true }).count(), 0);
  await shot('vehicles-failed-light');
  await visible(page, 'VehiclesScreen-failed-retry').click();
  await page.locator('[data-testid^="VehicleCard-"]').first().waitFor({ timeout: TIMEOUT });
  assert.equal(await count(page), 'Motor Vehicles (7)');
});
