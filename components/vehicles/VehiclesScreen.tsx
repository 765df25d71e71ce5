/*
 * Shows the vehicles with controls for search, kind, sort order and, for fleet managers, scope.
 * The query supplies the whole list, the controls live in local state, and shownVehicles derives
 * the rows from both, so changing a control sends no request. The default star comes from the
 * settings store instead, so moving it redraws the cards without a refetch. When no row is left,
 * the list's empty component tells loading, failure and an empty result apart.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { PrimaryButton } from '@/components/PrimaryButton';
import { ScreenState } from '@/components/ScreenState';
import { useVehiclesQuery } from '@/api/queries/vehicles';
import type { Vehicle } from '@/records/vehicles';
import { useTranslation } from '@/core/i18n';
import { useSettingsStore } from '@/core/stores/settingsStore';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { cognitoErrorMessage } from '@/session/cognitoErrorMessage';
import { useAuthStore, useCanManageFleet } from '@/session/authStore';

import { toggleDefaultVehicle } from './defaultVehicle';
import { Segments } from './Segments';
import { VehicleCard } from './VehicleCard';
import { shownVehicles, type VehicleKind, type VehicleScope } from './vehicleList';
import { useNavigationGuard } from '@/components/useNavigationGuard';

/**
 * One shared array: a new [] on each render would change the memo's dependency and rebuild the
 * list every time while there is no data.
 */
const NO_VEHICLES: Vehicle[] = [];

/** The Vehicles tab: the account's vehicles, searched, split by kind and sorted. */
export function VehiclesScreen() {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { push } = useNavigationGuard();
  const [search, setSearch] = useState('');
  const [kind, setKind] = useState<VehicleKind>('motor');
  // "mine" also takes in vehicles without a driver. The switch that changes this is drawn for
  // fleet managers only.
  const [scope, setScope] = useState<VehicleScope>('mine');
  const [ascending, setAscending] = useState(true);
  const canManageFleet = useCanManageFleet();
  // With null, when nobody is signed in, the "mine" scope leaves just the vehicles that have no
  // driver.
  const userId = useAuthStore((s) => s.user?.id ?? null);
  // Subscribing to this value redraws the stars whenever the default changes, also when the
  // toast's undo puts the old one back.
  const defaultVehicleId = useSettingsStore((s) => s.defaultVehicleId);
  const query = useVehiclesQuery();
  // The outer data is the query's result and the inner one the list inside the response.
  const vehicles = query.data?.data ?? NO_VEHICLES;

  // Whatever goes into the view object must also be a dependency, or the list keeps showing the
  // rows of an older setting. While nothing changes, the list receives the same array and need not
  // go through its rows again.
  const shown = useMemo(
    () => shownVehicles(vehicles, { kind, search, scope, canManageFleet, userId, ascending }),
    [vehicles, kind, search, scope, canManageFleet, userId, ascending],
  );
  // Stands before the count, which is of the rows shown and not of the account: a search that
  // matches one of three motor vehicles gives "(1)".
  const kindLabel = kind === 'motor' ? t('vehicles.motorVehicles') : t('vehicles.cargoBikes');

  // Used when `shown` has no rows, which may be due to a filter as much as to an account without
  // vehicles. Pending is tested first, because until the first answer there is neither data nor an
  // error to judge by.
  const empty = () => {
    if (query.isPending) return <ScreenState kind="loading" testID="VehiclesScreen-loading" />;
    // A list that never arrived is not an empty account.
    if (query.isError && !query.data) {
      // A failed refresh keeps the data loaded before, so it does not end here; this is for a load
      // that never brought any. The retry runs the same query again.
      return (
        <ScreenState
          kind="failed"
          message={`${t('vehicles.loadError')} ${cognitoErrorMessage(query.error)}`}
          onRetry={() => void query.refetch()}
          testID="VehiclesScreen-failed"
        />
      );
    }
    // The search outranks the kind: on cargo bikes, a search for "XYZ" without a hit reads as no
    // matches, not as having no cargo bikes. The general note remains for motor vehicles without a
    // search.
    let message = t('vehicles.emptyNote');
    if (search !== '') message = t('vehicles.noMatches');
    else if (kind === 'cargo') message = t('vehicles.noCargoBikes');
    return <ScreenState kind="empty" message={message} testID="VehiclesScreen-empty" />;
  };

  // isRefetching stays false during the first load, so the pull-to-refresh spinner and the loading
  // state do not appear together. The id is turned into a string because it fills a segment of the
  // route, and "handled" lets a card react to a tap while the search keyboard is open.
  return (
    <View style={styles.root} testID="VehiclesScreen">
      <View style={styles.head}>
        <View style={styles.search}>
          <Ionicons name="search" size={18} color={styles.searchIcon.color} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder={t('vehicles.search')}
            placeholderTextColor={styles.searchIcon.color}
            accessibilityLabel={t('vehicles.search')}
            autoCapitalize="characters"
            autoCorrect={false}
            style={styles.searchInput}
            testID="VehiclesScreen-search"
          />
        </View>
        <Segments
          segments={[
            { value: 'motor', label: t('vehicles.motorVehicles') },
            { value: 'cargo', label: t('vehicles.cargoBikes') },
          ]}
          value={kind}
          onChange={setKind}
          testID="VehiclesScreen-kind"
        />
        <View style={styles.countRow}>
          <Text style={styles.count} testID="VehiclesScreen-count">
            {`${kindLabel} (${shown.length})`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('vehicles.sortBy')}
            onPress={() => setAscending((value) => !value)}
            style={styles.sort}
            testID="VehiclesScreen-sort"
          >
            <Ionicons name={ascending ? 'arrow-down' : 'arrow-up'} size={14} color={styles.sortText.color} />
            <Text style={styles.sortText}>{ascending ? t('vehicles.sortAZ') : t('vehicles.sortZA')}</Text>
          </Pressable>
          {canManageFleet ? (
            <Segments
              compact
              segments={[
                { value: 'mine', label: t('vehicles.mine') },
                { value: 'all', label: t('vehicles.all') },
              ]}
              value={scope}
              onChange={setScope}
              testID="VehiclesScreen-scope"
            />
          ) : null}
        </View>
      </View>
      <FlatList
        data={shown}
        keyExtractor={(vehicle) => String(vehicle.id)}
        renderItem={({ item }) => (
          <VehicleCard
            vehicle={item}
            isDefault={item.id === defaultVehicleId}
            onPress={() => push({ pathname: '/vehicle/[id]', params: { id: String(item.id) } })}
            onToggleDefault={() => toggleDefaultVehicle(item)}
          />
        )}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={query.isRefetching}
            onRefresh={() => void query.refetch()}
            colors={[styles.refresh.color]}
            tintColor={styles.refresh.color}
          />
        }
        testID="VehiclesScreen-list"
      />
      <View style={styles.foot}>
        <PrimaryButton title={t('vehicles.addVehicle')} onPress={() => push('/vehicle/new')} testID="VehiclesScreen-add" />
      </View>
    </View>
  );
}

/**
 * Declared at module level so that it stays the same component between renders; one created inside
 * the screen would be mounted anew each time. It receives no styles, hence its own call of the
 * hook.
 */
function Separator() {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.separator} />;
}

/**
 * searchIcon and refresh exist for their colour alone: the screen reads it for props that take a
 * colour rather than a style, which keeps them in step with the theme. flexGrow on `list` lets the
 * empty state use the full height.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    head: { padding: spacing.lg, paddingBottom: spacing.sm, gap: spacing.md },
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.md,
      borderRadius: radius.md,
      backgroundColor: c.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.border,
    },
    searchIcon: { color: c.textMuted },
    searchInput: { flex: 1, minHeight: 44, fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.text },
    countRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    count: { flex: 1, fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.text },
    sort: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: 44, paddingHorizontal: spacing.xs },
    sortText: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: c.primary },
    list: { flexGrow: 1, paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
    separator: { height: spacing.sm },
    refresh: { color: c.primary },
    foot: { padding: spacing.lg, paddingTop: spacing.sm },
  });
