/*
 * Draws the summary card of a booking about to be made, from plain props and with no loading or
 * state of its own. The card turns the start and end into display text and hands each line to Row,
 * which takes its styles from the same theme factory.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { BayImagePreview } from '@/components/place/BayImagePreview';
import { BayTypeBadge } from '@/components/place/BayTypeBadge';
import { formatDate, formatTime } from '@/core/format';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

/**
 * Everything but the title may be absent, so the card can be drawn before the place or times are
 * known.
 */
export interface BookPlaceCardProps {
  title: string;
  images?: string[] | null;
  bayType?: string | null;
  start?: string;
  end?: string;
}

/** What is about to be booked: the place, the day and the hours. */
export function BookPlaceCard({ title, images, bayType, start, end }: BookPlaceCardProps) {
  const styles = useThemedStyles(makeStyles);
  // The day needs only the start. Without it the text is empty, but the row keeps its icon and
  // place in the card.
  const day = start ? formatDate(start) : '';
  // Both ends are required, so a lone start shows no half-finished range.
  const hours = start && end ? `${formatTime(start)} – ${formatTime(end)}` : '';
  return (
    <View style={styles.card} testID="BookScreen-place">
      <View style={styles.head}>
        <BayImagePreview images={images ?? []} size={56} />
        <View style={styles.names}>
          <Text style={styles.title} testID="BookScreen-title">
            {title}
          </Text>
          <BayTypeBadge bayType={bayType} />
        </View>
      </View>
      <Row icon="calendar-outline" text={day} testID="BookScreen-date" />
      <Row icon="time-outline" text={hours} testID="BookScreen-time" />
    </View>
  );
}

/**
 * The icon type is taken from the glyph map, so a misspelt icon name fails type checking.
 */
function Row({ icon, text, testID }: { icon: keyof typeof Ionicons.glyphMap; text: string; testID: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={16} color={styles.icon.color} />
      <Text style={styles.rowText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * `names` takes the width left beside the image so a long title wraps, and its flex-start keeps
 * the badge from stretching. `icon` holds only a colour, which Row reads and passes as a prop.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    card: { gap: spacing.sm, padding: spacing.lg, borderRadius: radius.lg, backgroundColor: c.surface },
    head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    names: { flex: 1, gap: spacing.xs, alignItems: 'flex-start' },
    title: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: c.text },
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    icon: { color: c.textSecondary },
    rowText: { fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.text },
  });
