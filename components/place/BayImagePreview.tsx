/*
 * Shows a place's first photo as a square thumbnail with a badge in its corner, and opens the
 * full-screen viewer when pressed. One open flag links the two: the press sets it, and the
 * viewer's close callback resets it, which unmounts the viewer. The badge tells one photo from
 * several by its icon, its background and a count.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily, fontSize, overlay, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { BayPhotoViewer, PHOTO_LABELS } from './BayPhotoViewer';

export interface BayImagePreviewProps {
  /** Photo addresses; nothing is drawn without one. */
  images?: readonly string[] | null;
  /** Side of the square thumbnail. */
  size?: number;
  /**
   * Also the prefix for the badge and the viewer, whose own parts extend it further, as in
   * BayImagePreview-viewer-pager.
   */
  testID?: string;
}

/**
 * Distance of the badge from the thumbnail's right and bottom edges.
 */
const BADGE_INSET = 2;

/** The first photo of a place as a thumbnail; a press opens every photo full screen. */
export function BayImagePreview({ images, size = 64, testID = 'BayImagePreview' }: BayImagePreviewProps) {
  const styles = useThemedStyles(makeStyles);
  const [open, setOpen] = useState(false);
  // Comes after the hooks so that their order holds when photos arrive or go between renders; past
  // this point the first photo exists.
  if (!images || images.length === 0) return null;
  // With one photo the badge shows the expand icon alone; with five it shows the images icon and
  // the number 5.
  const many = images.length > 1;

  return (
    <>
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel={PHOTO_LABELS.view}
        onPress={() => setOpen(true)}
        testID={testID}
        style={({ pressed }) => [styles.thumb, { width: size, height: size }, pressed && styles.pressed]}
      >
        <Image source={{ uri: images[0] }} style={styles.image} resizeMode="cover" />
        <View style={[styles.badge, many ? styles.badgeMany : styles.badgeOne]} testID={`${testID}-badge`}>
          <Ionicons name={many ? 'images-outline' : 'expand'} size={fontSize.sm} color={overlay.onPhoto} />
          {many ? <Text style={styles.count}>{images.length}</Text> : null}
        </View>
      </Pressable>
      {/* Mounted only while open, so each opening starts again on the first photo. */}
      {open ? <BayPhotoViewer images={images} onClose={() => setOpen(false)} testID={`${testID}-viewer`} /> : null}
    </>
  );
}

/**
 * Width and height are missing from the thumbnail style because they come from the size prop;
 * hidden overflow clips the photo to the rounded corners.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    thumb: {
      borderRadius: radius.md,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.border,
      overflow: 'hidden',
      backgroundColor: c.surface,
    },
    pressed: { opacity: 0.85 },
    image: { width: '100%', height: '100%' },
    badge: {
      position: 'absolute',
      right: BADGE_INSET,
      bottom: BADGE_INSET,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 2,
      paddingHorizontal: spacing.xs,
      paddingVertical: 1,
      borderRadius: radius.sm,
    },
    badgeMany: { backgroundColor: overlay.photoBadgeMany },
    badgeOne: { backgroundColor: overlay.photoBadgeOne },
    count: { fontFamily: fontFamily.semibold, fontSize: fontSize.xs, color: overlay.onPhoto },
  });
