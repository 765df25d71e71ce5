import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { TIMEOUT, waitForMapTab } from './authSteps';
import { DRIVER, apiAs, openScreen, signedInDriver, visible } from './bookingSteps';
import { BASE_URL, e2e } from './harness';

interface AXNode {
  ignored?: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
}

/** What the browser's accessibility tree says of the control with this role and name. */
async function announced(page: Page, role: string, name: string): Promise<Record<string, unknown>> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await cdp.detach();
  const node = nodes.find((n) => !n.ignored && n.role?.value === role && n.name?.value === name);
  assert.ok(node, `no ${role} "${name}" in the accessibility tree`);
  return Object.fromEntries((node.properties ?? []).map((p) => [p.name, p.value.value]));
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const pad = (n: number) => String(n).padStart(2, '0');

e2e('a screen reader hears the chosen day and slot on the bay detail, and an applied filter in the filter sheet', async ({ page }) => {
  await signedInDriver(page);
  const get = await apiAs(DRIVER);
  const bays = (await get('/bays?pageSize=500')) as { id: number; openingTimes?: { openTime: string; closeTime: string }[] }[];
  const bay = bays.find((b) => b.openingTimes?.length === 7 && b.openingTimes.every((w) => w.openTime === '00:00' && w.closeTime === '00:00'))!;
  const now = new Date();
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const key = `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}`;
  const spoken = `${WEEKDAYS[tomorrow.getDay()]} ${tomorrow.getDate()} ${MONTHS[tomorrow.getMonth()]}`;

  await openScreen(page, `/bay/${bay.id}?date=${key}`, 'BayDetailScreen');
  const slot = visible(page, 'BayDetailScreen').getByTestId('BayDetailScreen-slots-slot-1');
  await slot.waitFor({ timeout: TIMEOUT });
  const slotName = (await slot.getAttribute('aria-label'))!;
  assert.equal((await announced(page, 'checkbox', slotName)).checked, 'false');
  await slot.click();
  await visible(page, 'BayDetailScreen-footer-continue').waitFor({ timeout: TIMEOUT });
  assert.equal((await announced(page, 'checkbox', slotName)).checked, 'true', 'the chosen slot');
  assert.equal((await announced(page, 'radio', spoken)).checked, 'true', 'the chosen day, by its spoken date');

  await page.goto(`${BASE_URL}/`);
  await waitForMapTab(page);
  await page.getByTestId('MapVehicleBar-filters').click();
  await page.getByTestId('MapFilterSheet-ev').click();
  await page.getByTestId('MapFilterSheet-apply').click();
  await page.getByTestId('MapFilterSheet').waitFor({ state: 'hidden', timeout: TIMEOUT });
  await page.getByTestId('MapVehicleBar-filters').click();
  await page.getByTestId('MapFilterSheet-ev').waitFor({ timeout: TIMEOUT });
  assert.equal((await announced(page, 'checkbox', 'EV only')).checked, 'true', 'the applied filter');
  assert.equal((await announced(page, 'checkbox', 'HGV only')).checked, 'false');
});
