// The bench's road to one bay: close in on the map, bring a single bay to the middle of the
// screen as a driver's drag would, tap it and open its detail through the tooltip.
import type { Page } from 'playwright-core';

import { mapRegion, moveMap, TIMEOUT, type Region } from './benchPage';

/** Where a marker's pin points, as a place on the map; strings keep the bundler's helpers out of the page. */
const PINNED = `((id) => {
  const map = document.querySelector('.leaflet-container').getBoundingClientRect();
  const pin = document.querySelector('[data-testid="' + id + '"]').getBoundingClientRect();
  return { x: (pin.left + pin.right) / 2 - map.left, y: pin.bottom - map.top, width: map.width, height: map.height };
})`;

const SINGLE_BAYS = `[...document.querySelectorAll('.leaflet-marker-pane [data-testid^="bay-"]')].map((el) => el.getAttribute('data-testid'))`;

const IN_OPEN_MIDDLE = `((id) => {
  const r = document.querySelector('[data-testid="' + id + '"]')?.getBoundingClientRect();
  return !!r && r.top > 180 && r.bottom < window.innerHeight - 260 && r.left > 20 && r.right < window.innerWidth - 20;
})`;

/**
 * Zooms in from `opening` until single bays are drawn (every bay of the area is loaded, so the
 * opening view shows clusters), then pans at that zoom so the first of them stands in the open
 * middle of the screen, clear of the search bar and the card strip. Its test id, or null.
 */
export async function bringBayToMiddle(page: Page, opening: Region): Promise<string | null> {
  for (const zoom of [0.16, 0.08, 0.04, 0.02]) {
    const close = { ...opening, latitudeDelta: opening.latitudeDelta * zoom, longitudeDelta: opening.longitudeDelta * zoom };
    await moveMap(page, close);
    await page.waitForTimeout(1000);
    const [id] = await page.evaluate<string[]>(SINGLE_BAYS);
    if (!id) continue;
    const shown = await mapRegion(page);
    const pin = await page.evaluate<{ x: number; y: number; width: number; height: number }>(`${PINNED}(${JSON.stringify(id)})`);
    // A small pan: the view's scale holds, so plain proportions place the pin.
    const latitude = shown.latitude + shown.latitudeDelta * (0.5 - pin.y / pin.height);
    const longitude = shown.longitude + shown.longitudeDelta * (pin.x / pin.width - 0.5);
    await moveMap(page, { ...shown, latitude, longitude });
    await page.waitForTimeout(1000);
    if (await page.evaluate<boolean>(`${IN_OPEN_MIDDLE}(${JSON.stringify(id)})`)) return id;
  }
  return null;
}

/** Taps the bay's marker, waits for its tooltip, and opens the detail from it. */
export async function openBayThroughTooltip(page: Page, id: string, before?: () => Promise<void>) {
  await page.getByTestId(id).click();
  const tooltip = page.getByTestId('BayMapTooltip');
  await tooltip.waitFor({ timeout: TIMEOUT });
  await page.waitForTimeout(500);
  await before?.();
  await tooltip.click();
  await page.getByTestId('BayDetailScreen').waitFor({ timeout: TIMEOUT });
}
