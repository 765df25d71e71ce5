/*
 * Lets a driver find a bay or merged unit for one day and open it. The search state and the chosen
 * radius become a bays request; its answer, the merged units, the favourites, the filters and the
 * vehicle in use are folded into one set of rows. That set feeds both the list and the map, so the
 * two views agree on what passed the filters. The vehicle in use lives in the booking flow store,
 * while radius, filters and view are local state and go when the screen unmounts. Opening a result
 * pushes the bay screen with the same day.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useBaysPickerQuery } from '@/api/queries/bays';
import { useFavouritesQuery } from '@/api/queries/favourites';
import { useMergeGroupsQuery } from '@/api/queries/mergeGroups';
import { useVehiclesQuery } from '@/api/queries/vehicles';
import type { Bay, MergedUnit } from '@/records/places';
import type { Vehicle } from '@/records/vehicles';
import { SearchSuggestions } from '@/components/place/search/SearchSuggestions';
import { useBookingFlowStore } from '@/core/stores/bookingFlowStore';
import { useSettingsStore } from '@/core/stores/settingsStore';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { longDate } from '../bookings/bookingsRules';
import { BayPickerMap } from './BayPickerMap';
import { FinderFilters, type FinderView } from './FinderFilters';
import { FinderList } from './FinderList';
import { applyFilter, baysRequestFor, finderDay, mergedNoteKey, radiusKm, vehiclesOnOffer, type FilterKind, type FilterState, type RadiusChoice } from './finderRules';
import { mapBaysOf, pickerRowsFor, type PickerRow } from './pickerRows';
import { useFinderLocation } from './useFinderLocation';
import { useFinderSearch } from './useFinderSearch';
import { VehicleBar } from './VehicleBar';
import { useNavigationGuard } from '@/components/useNavigationGuard';

/**
 * These stand in while a query has no data. A fresh [] on each render would be a new reference
 * each time, so the rows memo and the vehicle effect would rerun on every render until the data
 * came.
 */
const NO_BAYS: Bay[] = [];
const NO_UNITS: MergedUnit[] = [];
const NO_VEHICLES: Vehicle[] = [];

/**
 * Builds local midnight from the parts. Passing the key straight to Date would read it as UTC
 * midnight, which is the previous day west of Greenwich. Months count from zero, so '2030-03-09'
 * becomes new Date(2030, 2, 9).
 */
const dayDate = (key: string) => {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y, m - 1, d);
};

/** Bays and merged units for one day, near the driver, everywhere or by text, to hand to the bay screen. */
export function CreateBookingScreen() {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ date?: string }>();
  // Taken once at mount. The day and the slot times in the list are then judged against one
  // moment, and renders don't shift it.
  const [now] = useState(() => new Date());
  // The initialiser runs on the first render, so a later change of the date parameter does not
  // move a mounted screen to another day.
  const [day] = useState(() => finderDay(params.date, now));
  const unit = useSettingsStore((s) => s.distanceUnit);
  const defaultVehicleId = useSettingsStore((s) => s.defaultVehicleId);
  const activeVehicleId = useBookingFlowStore((s) => s.activeVehicleId);
  const setActiveVehicleId = useBookingFlowStore((s) => s.setActiveVehicleId);

  const location = useFinderLocation();
  // Holds what the driver picked, apart from the radius in force below, so the pick comes back
  // once location is no longer off. The number is in the unit from the settings; radiusKm gets
  // both.
  const [radiusChoice, setRadiusChoice] = useState<RadiusChoice>(5);
  const [filters, setFilters] = useState<FilterState>({ evOnly: false, hgvOnly: false, vehicleBefore: null });
  const [preferredOnly, setPreferredOnly] = useState(false);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [view, setView] = useState<FinderView>('list');
  // The callback turns the view to the map, so a place found through the search is shown there
  // even if the list was open.
  const search = useFinderSearch({ onPlacePoint: () => setView('map') });

  // Location off forces "all": the distance chips cannot be chosen then.
  const radius = location.state === 'off' ? 'all' : radiusChoice;

  const vehicles = useVehiclesQuery().data?.data ?? NO_VEHICLES;
  // Null while the vehicles load, and also when the stored id is not in the loaded list.
  const inUse = vehicles.find((v) => v.id === activeVehicleId) ?? null;
  // Chooses a starting vehicle once the list is there and the store holds none. The default from
  // the settings counts if it is in the list, otherwise the first vehicle is taken: default 7 with
  // vehicles 3 and 9 gives 3. An id already in the store is left alone, so the driver's own pick
  // is not overwritten.
  useEffect(() => {
    if (activeVehicleId !== null || vehicles.length === 0) return;
    const fallback = vehicles.some((v) => v.id === defaultVehicleId) ? defaultVehicleId : vehicles[0].id;
    setActiveVehicleId(fallback);
  }, [activeVehicleId, vehicles, defaultVehicleId, setActiveVehicleId]);

  const favourites = useFavouritesQuery();
  // Memoised on the query data because the set is a dependency of the rows memo; a new set per
  // render would rebuild the rows each time.
  const favIds = useMemo(() => new Set((favourites.data ?? []).map((f) => f.id)), [favourites.data]);
  const { push } = useNavigationGuard();
  const units = useMergeGroupsQuery().data ?? NO_UNITS;

  const device = location.position;
  // In place mode the found point is the centre, with the device position until there is one.
  // Outside place mode the focus is ignored. With neither, origin is null and the request is built
  // without a centre.
  const origin = search.placeMode ? (search.focus ?? device) : device;
  const request = baysRequestFor({
    term: search.term,
    placeMode: search.placeMode,
    origin: origin ? { lat: origin.latitude, lng: origin.longitude } : null,
    radius: radiusKm(radius, unit),
  });
  const baysQuery = useBaysPickerQuery(request);
  const bays = baysQuery.data?.data ?? NO_BAYS;
  // Text matched against bays on the device. In place mode it is the name of a place, and matching
  // bays against it would hide the ones nearby, so it is blank. '  Dock A ' becomes 'dock a'.
  const filterText = search.placeMode ? '' : search.text.trim().toLowerCase();
  // A radius search around a place hands its centre to the rows as their reference point; any
  // other request uses the device position.
  const rowOrigin = request.radiusSearch ? origin : device;

  // The flag baysPreFiltered passes on whether the server has already searched by text. The
  // dependencies name single filter fields, so a change of vehicleBefore alone does not rebuild
  // the rows. A new input to pickerRowsFor must be added to the list as well, or the rows go
  // stale.
  const rows = useMemo(
    () =>
      pickerRowsFor({
        bays,
        mergeGroups: units,
        query: filterText,
        baysPreFiltered: request.serverSearch,
        activeVehicle: inUse,
        favIds,
        preferredOnly,
        evOnly: filters.evOnly,
        hgvOnly: filters.hgvOnly,
        userLoc: rowOrigin,
      }),
    [bays, units, filterText, request.serverSearch, inUse, favIds, preferredOnly, filters.evOnly, filters.hgvOnly, rowOrigin],
  );
  const mapBays = useMemo(() => mapBaysOf(rows), [rows]);
  const noteKey = mergedNoteKey(units, rows.some((r) => r.kind === 'merged'), inUse, { evOnly: filters.evOnly, preferredOnly });

  // One press can change the flags and the vehicle together. applyFilter gets the current state
  // and returns the next; switchTo is kept out of the filter state and goes to the store. The test
  // is against undefined, not falsiness, so a null would still be passed on, while undefined
  // leaves the vehicle as it is.
  const filter = (kind: FilterKind) => {
    const next = applyFilter(kind, filters, vehicles, inUse);
    setFilters({ evOnly: next.evOnly, hgvOnly: next.hgvOnly, vehicleBefore: next.vehicleBefore });
    if (next.switchTo !== undefined) setActiveVehicleId(next.switchTo);
  };

  const openBay = (bayId: number) => push({ pathname: '/bay/[id]', params: { id: String(bayId), date: day } });
  // A merged unit is opened through one of its bays, with the group id beside it. Unit 12 anchored
  // at bay 40 is sent as id '40' and mergeGroupId '12'.
  const openMerged = (unit: MergedUnit, anchorBayId: number) =>
    push({ pathname: '/bay/[id]', params: { id: String(anchorBayId), mergeGroupId: String(unit.id), title: unit.name, date: day } });
  const openRow = (row: PickerRow) => (row.kind === 'bay' ? openBay(row.bay.id) : openMerged(row.group, row.anchorBayId));

  const pickBay = (bay: Bay) => {
    search.showPick(bay.name, false);
    openBay(bay.id);
  };
  // A suggestion is not a row and has no anchor bay, so the first member takes that part. A unit
  // without members has no bay id to route to, and the tap does nothing.
  const pickMerged = (unit: MergedUnit) => {
    const first = unit.members[0];
    if (!first) return;
    search.showPick(unit.name, false);
    openMerged(unit, first.bayId);
  };

  // A failed query counts as loaded; otherwise the list would keep its spinner and not reach the
  // error text.
  const loaded = baysQuery.data !== undefined || baysQuery.isError;
  // Needs an empty map after loading. The error comes first, then the text search with its term,
  // then the plain message. If earlier bays are still on the map when a reload fails, no notice
  // covers them.
  const mapNotice =
    loaded && mapBays.length === 0
      ? baysQuery.isError
        ? t('createBooking.loadError')
        : request.serverSearch
          ? t('createBooking.noBaysForSearch', { query: search.term })
          : t('createBooking.noBays')
      : null;

  // List and map replace each other, so switching view unmounts the one left behind along with its
  // own state. The map follows the bays during a server search unless a focus point is set. Its
  // notice lets touches through, so the map can still be moved under it.
  return (
    <View style={styles.root} testID="CreateBookingScreen">
      <View style={styles.banner}>
        <Ionicons name="calendar-outline" size={18} color={styles.bannerText.color} />
        <Text style={styles.bannerText} testID="CreateBookingScreen-day">
          {t('createBooking.availabilityFor', { date: longDate(dayDate(day)) })}
        </Text>
      </View>
      {vehicles.length > 0 ? (
        <VehicleBar
          inUse={inUse}
          offered={vehiclesOnOffer(vehicles, filters)}
          open={chooserOpen}
          onToggle={() => setChooserOpen((open) => !open)}
          onPick={(vehicle) => {
            // Writing to the store changes inUse on the next render, which rebuilds the rows for
            // the new vehicle. The bar does not close itself, so the chooser is closed here.
            setActiveVehicleId(vehicle.id);
            setChooserOpen(false);
          }}
        />
      ) : null}
      <View style={styles.searchArea}>
        <View style={styles.search}>
          <Ionicons name="search" size={18} color={styles.placeholder.color} />
          <TextInput
            style={styles.searchInput}
            value={search.text}
            onChangeText={search.edit}
            placeholder={t('createBooking.searchPlaceholder')}
            placeholderTextColor={styles.placeholder.color}
            accessibilityLabel={t('createBooking.searchPlaceholder')}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            testID="CreateBookingScreen-search"
          />
          {search.text !== '' ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('common.clear')} onPress={search.clear} hitSlop={8} testID="CreateBookingScreen-clear">
              <Ionicons name="close-circle" size={18} color={styles.placeholder.color} />
            </Pressable>
          ) : null}
        </View>
        <SearchSuggestions
          query={search.suggestionQuery}
          bays={search.suggestions.bays}
          mergeGroups={search.suggestions.mergeGroups}
          places={search.suggestions.places}
          loading={search.suggestions.loading}
          onPickBay={pickBay}
          onPickMerged={pickMerged}
          onPickPlace={(place) => void search.pickPlace(place)}
          style={styles.suggestions}
        />
      </View>
      <FinderFilters
        unit={unit}
        radius={radius}
        serverSearch={request.serverSearch}
        locationOk={location.state === 'ok'}
        locationOff={location.state === 'off'}
        preferredOnly={preferredOnly}
        evOnly={filters.evOnly}
        hgvOnly={filters.hgvOnly}
        view={view}
        onRadius={setRadiusChoice}
        onPreferred={() => setPreferredOnly((on) => !on)}
        onEv={() => filter('ev')}
        onHgv={() => filter('hgv')}
        onView={setView}
      />
      <View style={styles.body}>
        {view === 'map' ? (
          <View style={styles.body}>
            <BayPickerMap bays={mapBays} onSelectBay={openBay} userLoc={device} followBays={request.serverSearch && !search.focus} focus={search.focus} />
            {mapNotice ? (
              <View style={styles.notice} pointerEvents="none" testID="CreateBookingScreen-mapNotice">
                <Text style={styles.noticeText}>{mapNotice}</Text>
              </View>
            ) : null}
          </View>
        ) : (
          <FinderList
            rows={rows}
            loaded={loaded}
            failed={baysQuery.isError}
            emptyKey={preferredOnly ? 'createBooking.noPreferred' : 'createBooking.noBays'}
            noteKey={noteKey}
            date={day}
            nowMs={now.getTime()}
            unit={unit}
            showDistance={device !== null}
            favIds={favIds}
            onOpen={openRow}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The search area's zIndex lifts the absolutely placed suggestions over the filters and results,
 * which come later in the tree and would otherwise cover them. The colours of bannerText and
 * placeholder are also read back above, since icons and the input placeholder take a colour as a
 * prop.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    banner: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, backgroundColor: c.primary },
    bannerText: { flex: 1, fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.onPrimary },
    searchArea: { zIndex: 2, padding: spacing.md },
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.md,
      minHeight: 44,
      borderRadius: radius.md,
      backgroundColor: c.surface,
    },
    searchInput: { flex: 1, minHeight: 44, fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.text },
    placeholder: { color: c.textMuted },
    suggestions: { position: 'absolute', top: 60, left: spacing.md, right: spacing.md },
    body: { flex: 1, marginTop: spacing.sm },
    notice: { position: 'absolute', top: spacing.md, left: spacing.md, right: spacing.md, padding: spacing.md, borderRadius: radius.md, backgroundColor: c.surface },
    noticeText: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.text, textAlign: 'center' },
  });
