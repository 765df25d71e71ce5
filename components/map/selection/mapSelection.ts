import type { Bay } from '@/records/places';

import type { ScreenPoint } from '@/components/place/map/mapViewTypes';

/** What the driver has picked on the map: one bay, zone or merged unit, or nothing. */
export type MapSelection =
  | { kind: 'bay'; bay: Bay }
  | { kind: 'zone'; zoneId: number }
  | { kind: 'merged'; groupId: number }
  | null;

/** Where a selected item stands on screen, with the id it was worked out for. */
export type BayTooltipAnchor = { bayId: number } & ScreenPoint;
export type ZoneTooltipAnchor = { zoneId: number } & ScreenPoint;
export type MergedTooltipAnchor = { groupId: number } & ScreenPoint;
export type TooltipAnchor = BayTooltipAnchor | ZoneTooltipAnchor | MergedTooltipAnchor;
