import type { Bay, Geometry, MergedUnit, OpeningWindow, Zone } from '../../records/places';

/** A bay as stored: photos as server paths, made absolute when served. */
export interface BayRecord extends Bay {
  images: string[];
  isPhantom?: boolean;
  addressLine2?: string;
  geometry?: Geometry;
  /** Off the base cost of a stay of two hours or more. */
  longStayDiscountPercent?: number;
}

export interface ZoneRecord extends Zone {
  images: string[];
}

export interface MergeGroupRecord extends MergedUnit {
  images: string[];
}

export interface FavouriteRecord {
  userId: number;
  bayId: number;
}

export interface PlacesDb {
  bays: BayRecord[];
  zones: ZoneRecord[];
  mergeGroups: MergeGroupRecord[];
  favourites: FavouriteRecord[];
}

export type { OpeningWindow };
