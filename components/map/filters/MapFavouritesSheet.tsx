/*
 * Shows a list of favourite bays in a modal sheet and reports the id of the row that is pressed.
 * The owner turns its favourites into rows with the mapping function and passes them in, together
 * with the flag that shows the sheet. Nothing is held here: the rows, the visibility and what
 * follows a pick all belong to the owner.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Favourite } from '@/records/places';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { MapModalSheet } from './MapModalSheet';

export interface FavouriteRow {
  id: number;
  name: string;
  address: string | null;
}

/**
 * Uses || rather than ?? so that an empty addressLine1 becomes null as well: { id: 2,
 * addressLine1: '' } gives address null, and the row then draws no address line.
 */
export const favouriteRowsOf = (favourites: readonly Favourite[]): FavouriteRow[] =>
  favourites.map((bay) => ({ id: bay.id, name: bay.name, address: bay.addressLine1 || null }));

export interface MapFavouritesSheetProps {
  visible: boolean;
  favourites: readonly FavouriteRow[];
  /**
   * Gets the id alone. The sheet does not call onClose after a pick, so the handler itself has to
   * hide it.
   */
  onPick: (id: number) => void;
  onClose: () => void;
}

/** The driver's favourite bays; a pick closes the sheet and shows the bay on the map. */
export function MapFavouritesSheet({ visible, favourites, onPick, onClose }: MapFavouritesSheetProps) {
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  // The share of 0.6 caps the sheet at 506.4 on a window 844 high; a longer list scrolls inside
  // it.
  return (
    <MapModalSheet
      visible={visible}
      title={t('map.favourites')}
      closeLabel={t('map.closeFavourites')}
      onClose={onClose}
      maxHeightShare={0.6}
      testID="MapFavouritesSheet"
    >
      {favourites.length === 0 ? (
        <Text style={styles.empty}>{t('map.noFavourites')}</Text>
      ) : (
        <FlatList
          data={favourites}
          keyExtractor={(row) => String(row.id)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name}
              onPress={() => onPick(item.id)}
              testID={`MapFavouritesSheet-bay-${item.id}`}
              style={styles.row}
            >
              <MaterialCommunityIcons name="star" size={22} color={styles.star.color} />
              <View style={styles.rowText}>
                <Text style={styles.name} numberOfLines={1}>
                  {item.name}
                </Text>
                {item.address ? (
                  <Text style={styles.address} numberOfLines={1}>
                    {item.address}
                  </Text>
                ) : null}
              </View>
              <MaterialCommunityIcons name="chevron-right" size={22} color={styles.chevron.color} />
            </Pressable>
          )}
        />
      )}
    </MapModalSheet>
  );
}

/**
 * The star and chevron entries hold only a colour, which the icons read back for their color prop.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    empty: { fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.textSecondary, paddingVertical: spacing.lg },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      minHeight: 56,
      paddingVertical: spacing.sm,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
    },
    star: { color: c.primary },
    rowText: { flex: 1 },
    name: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.text },
    address: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
    chevron: { color: c.textMuted },
  });
