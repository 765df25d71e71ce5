import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useVehiclesQuery } from '@/api/queries/vehicles';
import type { Vehicle } from '@/records/vehicles';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

const MAX_HEIGHT = 260;
// Below this the last row is as good as in view.
const OVERFLOW_SLACK = 2;

export interface VehiclePickerProps {
  currentVehicleId: number;
  busy: boolean;
  onPick: (vehicle: Vehicle) => void;
}

/** The account's vehicles as listed; every one is offered, the booking's own is ticked. */
export function VehiclePicker({ currentVehicleId, busy, onPick }: VehiclePickerProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // Mounted only while the picker is open, so the list is asked for only then.
  const vehicles = useVehiclesQuery();
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);

  if (vehicles.isPending) {
    return (
      <View style={styles.loading} testID="VehiclePicker-loading">
        <ActivityIndicator color={styles.spinner.color} />
      </View>
    );
  }
  const list = vehicles.data?.data ?? [];
  return (
    <View testID="VehiclePicker">
      <ScrollView
        style={styles.box}
        persistentScrollbar
        showsVerticalScrollIndicator
        nestedScrollEnabled
        onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => setContent(h)}
      >
        {list.map((vehicle) => {
          const own = vehicle.id === currentVehicleId;
          return (
            <Pressable
              key={vehicle.id}
              accessibilityRole="button"
              accessibilityLabel={vehicle.vrm}
              accessibilityState={{ selected: own, disabled: busy }}
              disabled={busy}
              onPress={() => onPick(vehicle)}
              style={[styles.row, own && styles.ownRow]}
              testID={`VehiclePicker-${vehicle.id}`}
            >
              <Text style={styles.vrm}>{vehicle.vrm}</Text>
              <Text style={styles.type}>{vehicle.vehicleType ?? ''}</Text>
              {own ? <Ionicons name="checkmark" size={18} color={styles.check.color} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
      {content - viewport > OVERFLOW_SLACK ? (
        <View style={styles.hint} testID="VehiclePicker-scrollHint">
          <Ionicons name="chevron-down" size={14} color={styles.hintText.color} />
          <Text style={styles.hintText}>{t('bookingDetail.scrollVehicles', { count: list.length })}</Text>
        </View>
      ) : null}
    </View>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    loading: { padding: spacing.md, alignItems: 'center' },
    spinner: { color: c.primary },
    box: { maxHeight: MAX_HEIGHT, borderRadius: radius.md, backgroundColor: c.surface, borderWidth: 1, borderColor: c.border },
    row: {
      minHeight: 44,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.md,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
    },
    ownRow: { backgroundColor: c.background },
    vrm: { fontFamily: fontFamily.bold, fontSize: fontSize.md, letterSpacing: 1, color: c.text },
    type: { flex: 1, fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
    check: { color: c.primary },
    hint: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs, paddingTop: spacing.xs },
    hintText: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textMuted },
  });
