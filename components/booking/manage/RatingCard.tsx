/*
 * Draws the two states of a booking's rating: a form that collects one to five stars with a
 * comment, and a read-only card for a rating already given. Both use the same star row, which
 * takes presses only when it receives a choice handler. The form keeps its draft in local state
 * and hands it up through onSubmit, so sending and its outcome belong to the caller. The card
 * compares the rating with the store threshold to decide whether the store link appears.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { PrimaryButton } from '@/components/PrimaryButton';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

/**
 * Applied through the input's maxLength; the submit handler passes the text on without measuring
 * it.
 */
export const COMMENT_MAX_LENGTH = 500;
/**
 * The numbers serve as React keys and as the rating handed to onChoose. Ascending order makes the
 * row fill from the left.
 */
const STARS = [1, 2, 3, 4, 5] as const;
/** From this rating on the driver is asked for a store review. */
export const STORE_REVIEW_FROM = 4;

/**
 * Fills the stars up to value: 3 gives three solid and two outlined, 0 gives five outlined.
 */
function Stars({ value, onChoose }: { value: number; onChoose?: (n: number) => void }) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <View style={styles.stars}>
      {STARS.map((n) => {
        // The icon takes its colour as a prop, so it is read out of the themed style entry.
        const icon = <Ionicons name={n <= value ? 'star' : 'star-outline'} size={30} color={styles.star.color} />;
        // Without a handler a star is a plain view: no button role, no press and no 44-point touch
        // area.
        if (!onChoose) return <View key={n}>{icon}</View>;
        return (
          <Pressable
            key={n}
            accessibilityRole="button"
            accessibilityLabel={t('bookingDetail.rateStar', { n })}
            accessibilityState={{ selected: n <= value }}
            onPress={() => onChoose(n)}
            style={styles.starButton}
            testID={`RatingCard-star-${n}`}
          >
            {icon}
          </Pressable>
        );
      })}
    </View>
  );
}

export interface RatingFormProps {
  /**
   * Drives the button's loading state alone; the stars and the text field do not look at it.
   */
  busy: boolean;
  /**
   * Receives a rating from 1 to 5 and the comment as typed, untrimmed, or '' when nothing was
   * entered.
   */
  onSubmit: (rating: number, comment: string) => void;
}

/** Stars and an optional comment; what was entered stays when sending fails. */
export function RatingForm({ busy, onSubmit }: RatingFormProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // null means no star chosen yet. It is drawn as 0 and keeps the submit button disabled; a later
  // press replaces the choice but cannot clear it.
  const [rating, setRating] = useState<number | null>(null);
  // Nothing here resets the draft, not even a submit, so it lasts as long as the form stays
  // mounted.
  const [comment, setComment] = useState('');
  return (
    <View style={styles.card} testID="RatingCard">
      <Text style={styles.title}>{t('bookingDetail.rateTitle')}</Text>
      <Stars value={rating ?? 0} onChoose={setRating} />
      <TextInput
        style={styles.comment}
        multiline
        maxLength={COMMENT_MAX_LENGTH}
        value={comment}
        onChangeText={setComment}
        placeholder={t('bookingDetail.commentPlaceholder')}
        placeholderTextColor={styles.placeholder.color}
        accessibilityLabel={t('bookingDetail.commentPlaceholder')}
        testID="RatingCard-comment"
      />
      <PrimaryButton
        title={t('bookingDetail.submitRating')}
        disabled={rating === null}
        loading={busy}
        onPress={() => rating !== null && onSubmit(rating, comment)}
        testID="RatingCard-submit"
      />
    </View>
  );
}

export interface RatedCardProps {
  rating: number;
  /**
   * null, undefined and '' all leave the quote out.
   */
  comment: string | null | undefined;
  onRateInStore: () => void;
}

/**
 * A rating of 4 meets STORE_REVIEW_FROM and shows the store link; a 3 ends with the thanks.
 */
export function RatedCard({ rating, comment, onRateInStore }: RatedCardProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID="RatedCard">
      <Text style={styles.title}>{t('bookingDetail.yourRating')}</Text>
      <Stars value={rating} />
      {comment ? <Text style={styles.quote}>{`“${comment}”`}</Text> : null}
      <Text style={styles.thanks}>{t('bookingDetail.rateThanks')}</Text>
      {rating >= STORE_REVIEW_FROM ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('bookingDetail.rateOnStore')}
          onPress={onRateInStore}
          style={styles.storeLink}
          testID="RatedCard-store"
        >
          <Ionicons name="star" size={16} color={styles.star.color} />
          <Text style={styles.storeText}>{t('bookingDetail.rateOnStore')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The star and placeholder entries are never applied as styles; they just carry theme colours to
 * props.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    card: { backgroundColor: c.surface, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.md },
    title: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: c.text },
    stars: { flexDirection: 'row', gap: spacing.xs },
    starButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    star: { color: c.primary },
    comment: {
      minHeight: 80,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      padding: spacing.md,
      textAlignVertical: 'top',
      fontFamily: fontFamily.regular,
      fontSize: fontSize.md,
      color: c.text,
    },
    placeholder: { color: c.textMuted },
    quote: { fontFamily: fontFamily.regular, fontSize: fontSize.md, fontStyle: 'italic', color: c.textSecondary },
    thanks: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.text },
    storeLink: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44 },
    storeText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.primary },
  });
