/*
 * Lets the user see and change the vehicle of a booking, moving between a closed view of the
 * current one and an open, scrolling list. The parent holds the choice; only whether the list is
 * open and its scroll measurements are kept here. Loading and an empty list are handled before
 * either view. While the list is open, layout, content-size and scroll events feed the
 * measurements from which scrollThumb works out the drawn thumb.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { Vehicle } from '@/records/vehicles';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { sortedByVrm } from './bookChoices';
import { VehicleOption } from './VehicleOption';
import { useNavigationGuard } from '@/components/useNavigationGuard';

/**
 * Caps both the box and the scroll view inside it, so a long list scrolls within the box and does
 * not stretch the screen.
 */
const PICKER_MAX_HEIGHT = 320;
/**
 * Keeps the thumb visible on very long lists, where its proportional height would shrink to a few
 * points.
 */
const THUMB_MIN = 28;

/**
 * All three values are vertical lengths in the same unit. They start at 0, and each is updated by
 * its own event, so a render may see only some of them filled in.
 */
export interface ListMetrics {
  offset: number;
  content: number;
  viewport: number;
}

/** The drawn scroll thumb of the open list, or null while everything fits. */
export function scrollThumb({ offset, content, viewport }: ListMetrics): { height: number; top: number } | null {
  // A difference of up to one point counts as fitting: content 321 in a viewport of 320 gives
  // null. The viewport check covers the time before the first layout, when its height is still 0.
  if (!(content - viewport > 1) || viewport <= 0) return null;
  // The thumb takes the same share of the track as the viewport takes of the content. With content
  // 640, viewport 320 and offset 320, the height is 320 / 640 * 320 = 160 and the top is also 160.
  // With content 32000 the height would be 3.2 and is raised to 28.
  return { height: Math.max(THUMB_MIN, (viewport / content) * viewport), top: (offset / content) * viewport };
}

export interface BookVehicleChoiceProps {
  vehicles: readonly Vehicle[];
  loading: boolean;
  inUse: Vehicle | null;
  onPick: (id: number) => void;
}

/** The vehicle of the booking: the one in use, or the full list to pick from. */
export function BookVehicleChoice({ vehicles, loading, inUse, onPick }: BookVehicleChoiceProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { push } = useNavigationGuard();
  const [open, setOpen] = useState(false);
  const [metrics, setMetrics] = useState<ListMetrics>({ offset: 0, content: 0, viewport: 0 });

  // This has to come before the empty check, because the parent passes an empty list while the
  // vehicles load and the link to add one would otherwise flash up.
  if (loading) return <ActivityIndicator color={styles.spinner.color} testID="BookScreen-vehiclesLoading" />;

  // With nothing to choose from, the whole control becomes a link to the form for a new vehicle.
  if (vehicles.length === 0) {
    return (
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={t('book.addVehicleToBook')}
        onPress={() => push('/vehicle/new')}
        testID="BookScreen-addVehicle"
        style={({ pressed }) => [styles.addLink, pressed && styles.pressed]}
      >
        <Ionicons name="add" size={20} color={styles.linkText.color} />
        <Text style={styles.linkText}>{t('book.addVehicleToBook')}</Text>
      </Pressable>
    );
  }

  if (open) {
    const thumb = scrollThumb(metrics);
    const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The value is read before the state update because React may run the updater after this
      // handler has returned. The updater changes only its own field, so the measured heights are
      // kept.
      const offset = e.nativeEvent.contentOffset.y;
      setMetrics((m) => ({ ...m, offset }));
    };
    // The native indicator is switched off in favour of the drawn thumb, which sits over the list
    // and lets touches through. Scroll events come at most about every 16 ms, roughly once per
    // frame at 60 frames a second, so that the thumb keeps up.
    return (
      <View style={styles.pickerBox} testID="BookScreen-picker">
        <ScrollView
          style={styles.picker}
          contentContainerStyle={styles.pickerContent}
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          onLayout={(e) => {
            const viewport = e.nativeEvent.layout.height;
            setMetrics((m) => ({ ...m, viewport }));
          }}
          onContentSizeChange={(_w, content) => setMetrics((m) => ({ ...m, content }))}
        >
          {sortedByVrm(vehicles).map((vehicle) => (
            <VehicleOption
              key={vehicle.id}
              vehicle={vehicle}
              selected={vehicle.id === inUse?.id}
              onSelect={() => {
                // The parent gets the id and sends back the matching vehicle as inUse. Picking the
                // vehicle already in use also closes the list.
                onPick(vehicle.id);
                setOpen(false);
              }}
            />
          ))}
        </ScrollView>
        {thumb ? (
          <View style={styles.track} pointerEvents="none" testID="BookScreen-pickerThumb">
            <View style={[styles.thumb, { height: thumb.height, top: thumb.top }]} />
          </View>
        ) : null}
      </View>
    );
  }

  // The vehicle row and the link below it both open the list. Without a vehicle in use the link
  // remains, so the list can still be reached.
  return (
    <View style={styles.closed}>
      {inUse ? <VehicleOption vehicle={inUse} selected onSelect={() => setOpen(true)} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('book.changeVehicle')}
        onPress={() => setOpen(true)}
        testID="BookScreen-changeVehicle"
        style={({ pressed }) => [styles.changeLink, pressed && styles.pressed]}
      >
        <Ionicons name="swap-horizontal" size={18} color={styles.linkText.color} />
        <Text style={styles.linkText}>{t('book.changeVehicle')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The spinner entry is never applied as a style. It carries a theme colour to a component that
 * takes its colour as a prop.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    spinner: { color: c.primary },
    closed: { gap: spacing.sm },
    addLink: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
      minHeight: 52,
      borderRadius: radius.md,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: c.primary,
    },
    changeLink: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: 44, alignSelf: 'flex-start' },
    linkText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.primary },
    pressed: { opacity: 0.7 },
    pickerBox: { maxHeight: PICKER_MAX_HEIGHT },
    picker: { maxHeight: PICKER_MAX_HEIGHT },
    pickerContent: { gap: spacing.sm, paddingRight: spacing.md },
    track: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 4, borderRadius: radius.full, backgroundColor: c.border },
    thumb: { position: 'absolute', left: 0, right: 0, borderRadius: radius.full, backgroundColor: c.primary },
  });
