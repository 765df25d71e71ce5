/*
 * Shows photos in a full-screen modal as a horizontal pager, with a row of dots when there is more
 * than one. Scroll events are turned into a page number, and that state decides which dot is lit;
 * it does not move the pager. The modal is visible for as long as it is mounted, so closing is the
 * parent's work, done in the callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { overlay, spacing } from '@/core/theme';

/** The viewer's labels are fixed English, not table strings. */
export const PHOTO_LABELS = { view: 'View bay photo', close: 'Close' } as const;

/**
 * Halved for the corner radius, which makes the dot a circle.
 */
const DOT = 7;
// The viewer is mounted afresh for each opening, always on the first photo.
const FIRST_PAGE = { x: 0, y: 0 };
/**
 * Widens the close button's touch area by 12 on each side without moving or enlarging the icon.
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** The page a pager shows at a horizontal offset, kept within the pages there are. */
export function pageAt(offsetX: number, pageWidth: number, pageCount: number): number {
  // Written as a negated comparison so that NaN is caught as well as zero and negative widths.
  if (!(pageWidth > 0) || pageCount <= 0) return 0;
  // Rounding changes the page at the halfway point: with a width of 390, an offset of 190 is page
  // 0 and 200 is page 1. The limits absorb overscroll, where -40 gives 0.
  return Math.min(pageCount - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

interface BayPhotoViewerProps {
  images: readonly string[];
  /**
   * Called by the close button and by the modal's own close request, such as Android's back
   * button; the parent must then unmount the viewer.
   */
  onClose: () => void;
  testID: string;
}

/** Every photo of a place, full screen, one page each; opens on the first. */
export function BayPhotoViewer({ images, onClose, testID }: BayPhotoViewerProps) {
  // Follows rotation and window resizing; pages take this width, so it is also the divisor that
  // finds the current page.
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // Runs during the swipe, not just at its end, so the lit dot changes while the finger is still
  // moving.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(pageAt(event.nativeEvent.contentOffset.x, width, images.length));

  // The keys join index and address because the same address may appear twice in the list. Only
  // the current dot carries a test id and a label, such as 3 / 5 for page 2.
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.backdrop} testID={testID}>
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={FIRST_PAGE}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID={`${testID}-pager`}
        >
          {images.map((uri, index) => (
            <View key={`${index}-${uri}`} style={[styles.page, { width, height }]}>
              <Image
                source={{ uri }}
                resizeMode="contain"
                style={{ width, height: height * 0.8 }}
                accessibilityLabel={`${PHOTO_LABELS.view} ${index + 1}`}
                testID={`${testID}-photo-${index}`}
              />
            </View>
          ))}
        </ScrollView>
        {images.length > 1 ? (
          <View style={styles.dots} testID={`${testID}-dots`}>
            {images.map((uri, index) => (
              <View
                key={`${index}-${uri}`}
                style={[styles.dot, index === page ? styles.dotOn : styles.dotOff]}
                testID={index === page ? `${testID}-dot-current` : undefined}
                accessibilityLabel={index === page ? `${index + 1} / ${images.length}` : undefined}
              />
            ))}
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={PHOTO_LABELS.close}
          onPress={onClose}
          hitSlop={HIT_SLOP}
          style={styles.close}
          testID={`${testID}-close`}
        >
          <Ionicons name="close" size={28} color={overlay.onPhoto} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * These colours come from the overlay set and not from the themed ones, so one static sheet serves
 * and no theme hook is needed.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: overlay.photoViewer },
  page: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: spacing.xl, right: spacing.lg, padding: spacing.xs },
  dots: {
    position: 'absolute',
    bottom: spacing.xl,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  dotOn: { backgroundColor: overlay.onPhoto },
  dotOff: { backgroundColor: overlay.onPhotoDim },
});
