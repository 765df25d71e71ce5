/** The map's narrowing to electric-vehicle or HGV bays; at most one is on. */
export interface MapFilters {
  evOnly: boolean;
  hgvOnly: boolean;
}

export const NO_FILTERS: Readonly<MapFilters> = Object.freeze({ evOnly: false, hgvOnly: false });
