/*
 * Renders the list part of the bookings screen in two forms: search results as one flat list, or a
 * single day split into sections. Both receive bookings that are already filtered, together with
 * the load state and the current time, and turn them into cards. The load state matters just when
 * there is nothing to list; bookings already held stay visible while a refresh runs or after it
 * fails.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Booking } from '@/records/bookings';
import { relativeDayToken } from '@/core/format';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { groupDayBookings } from '@/rules';
import { ScreenState } from '@/components/ScreenState';

import { BookingCard } from './BookingCard';
import { cardCancellable, longDate } from './bookingsRules';
import { SectionHeader } from './SectionHeader';

/** Where the list's load stands: a day without bookings says which. */
export interface ListLoad {
  /**
   * Meant for a load with nothing to show yet; the components below do not look at it once there
   * are bookings.
   */
  pending: boolean;
  failed: boolean;
  retry: () => void;
}

interface CommonProps {
  load: ListLoad;
  /**
   * Milliseconds since the epoch. One value serves the sections, the day's title and the cancel
   * checks, so they cannot disagree within a render.
   */
  now: number;
  onCancel: (booking: Booking) => void;
}

/** In place of an empty result: the first load under way, or a failed one with a way to try again. */
function LoadState({ load }: { load: ListLoad }) {
  const { t } = useTranslation();
  // Failure is tested first, so it wins if both flags are set. With neither set nothing is drawn,
  // which is why the callers check the flags before using this and show their own empty text
  // otherwise.
  if (load.failed) return <ScreenState kind="failed" message={t('bookings.loadError')} onRetry={load.retry} testID="BookingsScreen-failed" />;
  return load.pending ? <ScreenState kind="loading" testID="BookingsScreen-loading" /> : null;
}

/**
 * The cards carry their date here because results can come from different days. `query` is used
 * just for the "no match" text; the matching has been done by the caller.
 */
export function SearchResults({ results, query, load, now, onCancel }: CommonProps & { results: Booking[]; query: string }) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <View style={styles.body} testID="BookingsScreen-results">
      <Text style={styles.title} accessibilityRole="header">
        {t('bookings.searchResults')}
      </Text>
      <Text style={styles.subtitle}>{t('bookings.resultCount', { count: results.length })}</Text>
      {results.length === 0 ? (
        (load.pending || load.failed) ? <LoadState load={load} /> : <Text style={styles.empty}>{t('bookings.noResults', { query })}</Text>
      ) : (
        results.map((b) => <BookingCard key={b.id} booking={b} showDate cancellable={cardCancellable(b, now)} onCancel={() => onCancel(b)} />)
      )}
    </View>
  );
}

export interface DayBookingsProps extends CommonProps {
  day: Date;
  /**
   * Expected to belong to `day` already: nothing here compares the two, so a booking of another
   * day would be listed under this title.
   */
  bookings: Booking[];
}

/** The chosen day's title and its bookings in upcoming, past and closed sections. */
export function DayBookings({ day, bookings, load, now, onCancel }: DayBookingsProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // Also the last part of a translation key, so each word this can return needs an entry under
  // `bookings`. When there is one, it becomes the title and the long date moves to the subtitle;
  // otherwise the long date is the title and is not repeated.
  const word = relativeDayToken(day, new Date(now));
  const groups = groupDayBookings(bookings, now);
  // Array order is display order. `past` both dims the cards and mutes the header, which is why
  // the closed section sets it too. The const assertion keeps keys and icon names as literal types
  // instead of widening them to string.
  const sections = [
    { key: 'upcoming', icon: 'arrow-up-circle-outline', label: t('bookings.upcoming'), list: groups.upcoming, past: false },
    { key: 'past', icon: 'checkmark-done', label: t('bookings.past'), list: groups.past, past: true },
    { key: 'closed', icon: 'close-circle-outline', label: t('bookings.closed'), list: groups.closed, past: true },
  ] as const;

  // An empty section is left out together with its header. Cards in the closed section never offer
  // cancelling, whatever the rule says about the single booking; in the other two cardCancellable
  // decides.
  return (
    <View style={styles.body} testID="BookingsScreen-day">
      <Text style={styles.title} accessibilityRole="header" testID="BookingsScreen-dayTitle">
        {word ? t(`bookings.${word}`) : longDate(day)}
      </Text>
      {word ? <Text style={styles.subtitle}>{longDate(day)}</Text> : null}
      {bookings.length === 0 ? (
        load.pending || load.failed ? (
          <LoadState load={load} />
        ) : (
          <Text style={styles.empty} testID="BookingsScreen-empty">
            {t('bookings.emptyDay')}
          </Text>
        )
      ) : (
        sections.map((section) =>
          section.list.length === 0 ? null : (
            <View key={section.key} style={styles.section} testID={`BookingsScreen-${section.key}`}>
              <SectionHeader icon={section.icon} label={section.label} count={section.list.length} muted={section.past} />
              {section.list.map((b) => (
                <BookingCard
                  key={b.id}
                  booking={b}
                  past={section.past}
                  cancellable={section.key !== 'closed' && cardCancellable(b, now)}
                  onCancel={() => onCancel(b)}
                />
              ))}
            </View>
          ),
        )
      )}
    </View>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    body: { gap: spacing.sm },
    section: { gap: spacing.sm },
    title: { fontFamily: fontFamily.bold, fontSize: fontSize.xl, color: c.text },
    subtitle: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
    empty: { fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.textSecondary, paddingVertical: spacing.xl, textAlign: 'center' },
  });
