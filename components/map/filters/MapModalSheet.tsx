/*
 * Frames any content as a bottom sheet in a transparent modal, with a title row above the content
 * and a dimmed backdrop behind it. The owner controls it through visible: each way of closing only
 * calls onClose, and the sheet stays up until the owner passes false. The bottom inset and the
 * window height shape its padding and its optional height cap.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFamily, fontSize, overlay, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { sheetBottomPaddingFor } from '../strip/mapSheet';

export interface MapModalSheetProps {
  visible: boolean;
  title: string;
  /** Spoken label of the backdrop and the close button. */
  closeLabel: string;
  /**
   * Called by a press on the backdrop or the close button, and by the modal's onRequestClose,
   * which Android's back button triggers.
   */
  onClose: () => void;
  /** Largest share of the screen's height the sheet may take. */
  maxHeightShare?: number;
  /**
   * Base for two more ids: "X" also gives "X-backdrop" and "X-close".
   */
  testID: string;
  children: ReactNode;
}

/** A sheet that slides up over a dimmed map; the backdrop, the close button and back close it. */
export function MapModalSheet({ visible, title, closeLabel, onClose, maxHeightShare, testID, children }: MapModalSheetProps) {
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // The hook follows the window, so the cap is worked out again after a rotation: a share of 0.6
  // is 480 at a height of 800. Without a share the style entry is false, which React Native skips,
  // and no cap applies.
  const { height } = useWindowDimensions();
  // The backdrop comes before the sheet, so the sheet is drawn over it and a press on the sheet
  // does not land on the backdrop.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={onClose}
          testID={`${testID}-backdrop`}
        />
        <View
          testID={testID}
          style={[
            styles.sheet,
            { paddingBottom: sheetBottomPaddingFor(insets.bottom) },
            maxHeightShare !== undefined && { maxHeight: height * maxHeightShare },
          ]}
        >
          <View style={styles.head}>
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              onPress={onClose}
              hitSlop={8}
              testID={`${testID}-close`}
              style={styles.close}
            >
              <MaterialCommunityIcons name="close" size={22} color={styles.closeIcon.color} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is absolute and takes no part in the layout, so flex-end on the root is what holds
 * the sheet at the bottom.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, justifyContent: 'flex-end' },
    backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: overlay.sheet },
    sheet: {
      backgroundColor: c.surface,
      borderTopLeftRadius: radius.xl,
      borderTopRightRadius: radius.xl,
      paddingTop: spacing.lg,
      paddingHorizontal: spacing.lg,
    },
    head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.md },
    title: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: c.text },
    close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    closeIcon: { color: c.textSecondary },
  });
