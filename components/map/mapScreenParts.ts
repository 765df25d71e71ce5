import { memo } from 'react';

import { LocationDisclosure as Disclosure } from './location/LocationDisclosure';
import { MapCardSheet as CardSheet } from './strip/MapCardSheet';
import { MapCornerButtons as CornerButtons } from './MapCornerButtons';
import { MapFavouritesSheet as FavouritesSheet } from './filters/MapFavouritesSheet';
import { MapFilterSheet as FilterSheet } from './filters/MapFilterSheet';
import { MapNoticeBanner as NoticeBanner } from './MapNoticeBanner';
import { MapTooltipLayer as TooltipLayer } from './tooltips/MapTooltipLayer';
import { MapTopNotes as TopNotes } from './MapTopNotes';
import { MapVehicleBar as VehicleBar } from './MapVehicleBar';
import { PlaceSearch as Search } from './search/PlaceSearch';

// The map screen's parts, each drawn again only when its own inputs change: a region update
// then redraws the markers that follow the region and leaves the rest of the screen alone.
export const LocationDisclosure = memo(Disclosure);
export const MapCardSheet = memo(CardSheet);
export const MapCornerButtons = memo(CornerButtons);
export const MapFavouritesSheet = memo(FavouritesSheet);
export const MapFilterSheet = memo(FilterSheet);
export const MapNoticeBanner = memo(NoticeBanner);
export const MapTooltipLayer = memo(TooltipLayer);
export const MapTopNotes = memo(TopNotes);
export const MapVehicleBar = memo(VehicleBar);
export const PlaceSearch = memo(Search);
