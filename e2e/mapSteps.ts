import type { Page } from 'playwright-core';

import { TIMEOUT } from './authSteps';

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

type MapHook = { moveTo: (region: MapRegion) => void; region: () => MapRegion };

/** Moves the web map at once, as a user's pan or zoom would. */
export async function moveMapTo(page: Page, region: MapRegion) {
  await page.evaluate((r) => (window as unknown as { __vaduMap: MapHook }).__vaduMap.moveTo(r), region);
}

export async function mapRegion(page: Page): Promise<MapRegion> {
  return page.evaluate(() => (window as unknown as { __vaduMap: MapHook }).__vaduMap.region());
}

/**
 * Test ids of the markers of one kind whose centre lies inside the map's visible area,
 * or inside the part of it from `fromX` (a fraction of its width) to its right edge.
 */
export async function markersInView(page: Page, kind: string, fromX = 0): Promise<string[]> {
  return page.evaluate(
    ([prefix, from]) => {
      const map = document.querySelector('[data-testid="MapScreen-map"]')!.getBoundingClientRect();
      const left = map.left + map.width * from;
      return [...document.querySelectorAll(`[data-testid^="${prefix}-"]`)]
        .filter((el) => {
          const box = el.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          return x >= left && x <= map.right && y >= map.top && y <= map.bottom;
        })
        .map((el) => el.getAttribute('data-testid') ?? '');
    },
    [kind, fromX] as const,
  );
}

/** Bay and cluster markers in view (from `fromX` of the width on). */
export async function placesInView(page: Page, fromX = 0): Promise<number> {
  return (await markersInView(page, 'bay', fromX)).length + (await markersInView(page, 'cluster', fromX)).length;
}

/** Holds every bays request until released; the ones before the hold have passed. */
export function holdBayRequests(page: Page) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((done) => {
    release = done;
  });
  const held: string[] = [];
  void page.route('**/api/bays?**', async (route) => {
    held.push(route.request().url());
    await released;
    await route.continue();
  });
  return { release, held };
}

export async function waitForMarkers(page: Page, kind: string) {
  await page.locator(`[data-testid^="${kind}-"]`).first().waitFor({ state: 'attached', timeout: TIMEOUT });
}

/** Waits until the map has every page of its bays: the loading pill has gone. */
export async function waitForBaysLoaded(page: Page) {
  await page.getByTestId('MapScreen-loading').waitFor({ state: 'detached', timeout: TIMEOUT });
}

/** The bays drawn in view: single bays plus what the clusters in view count. */
export async function baysCountedInView(page: Page): Promise<number> {
  const clusters = await markersInView(page, 'cluster');
  return (await markersInView(page, 'bay')).length + clusters.reduce((sum, id) => sum + Number(id.slice('cluster-'.length)), 0);
}

/** The screen point of the cluster nearest the middle of the map, clear of the controls along its edges. */
export async function centralCluster(page: Page): Promise<{ x: number; y: number }> {
  return page.evaluate(() => {
    const map = document.querySelector('[data-testid="MapScreen-map"]')!.getBoundingClientRect();
    const [mx, my] = [map.left + map.width / 2, map.top + map.height * 0.45];
    const centres = [...document.querySelectorAll('[data-testid^="cluster-"]')].map((el) => {
      const b = el.getBoundingClientRect();
      return { x: b.left + b.width / 2, y: b.top + b.height / 2 };
    });
    centres.sort((a, b) => Math.hypot(a.x - mx, a.y - my) - Math.hypot(b.x - mx, b.y - my));
    return centres[0];
  });
}
