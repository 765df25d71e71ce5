/*
 * Joins the bookings query to the day strip, the search field, the month picker and the list body.
 * The loaded bookings are grouped by date key; the chosen day's key picks one group, and the same
 * key goes to the strip, the picker and the create route. A non-empty search replaces the day view
 * with matches from all loaded bookings, leaving the chosen day untouched underneath. All screen
 * state lives here, and the children report changes through callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useBookingsListQuery } from '@/api/queries/bookings';
import { RefreshableScrollView } from '@/components/RefreshableScrollView';
import { useNavigationGuard } from '@/components/useNavigationGuard';
import { dayRange, toDateKey } from '@/core/format';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { DayBookings, SearchResults, type ListLoad } from './BookingsBody';
import { STRIP_DAYS, bookingsByDay, monthTitle, searchBookings, searchQuery, sortedDay } from './bookingsRules';
import { BookingsDayStrip } from './BookingsDayStrip';
import { MonthPicker } from './MonthPicker';
import { useCardCancellation } from './useCardCancellation';

/** The driver's bookings day by day, with a search over every loaded booking. */
export function BookingsScreen() {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { push } = useNavigationGuard();
  // The tab stays mounted: this moment decides "today" for as long as it lives.
  const [now] = useState(() => new Date());
  const [selected, setSelected] = useState(now);
  // Kept apart from `selected`, so paging through months in the picker does not change the day
  // shown behind it.
  const [pickerMonth, setPickerMonth] = useState(now);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const list = useBookingsListQuery();
  const onCancel = useCardCancellation();
  // Taken out of the result because the function stays the same between renders while the result
  // object changes. With the whole `list` as a dependency, the focus effect below would run again
  // after each fetch and start another.
  const { refetch } = list;
  // The two flags cannot both be true: one needs a fetch in progress, the other needs none. A
  // failed refresh can set `failed` while older bookings are still held; the body then shows the
  // failure just where it has nothing to list.
  const load: ListLoad = {
    // A try again after a failure with nothing held is a load under way too.
    pending: !list.data && list.isFetching,
    failed: list.isError && !list.isFetching,
    retry: () => void refetch(),
  };

  // A booking changed or cancelled elsewhere shows on return; the first focus is the first load.
  const focusedBefore = useRef(false);
  // The ref turns the first run into a mere note that focus has happened, since mounting the query
  // already starts a load. useFocusEffect needs a memoized callback; a new function on each render
  // would rerun it while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      // With cancelRefetch false a fetch already under way is joined instead of being dropped and
      // restarted. The retry and the pull to refresh leave the default, which starts afresh when
      // data is already held.
      if (focusedBefore.current) void refetch({ cancelRefetch: false });
      focusedBefore.current = true;
    }, [refetch]),
  );

  // Without the memo, the fallback would be a new array on each render while no data is held, and
  // the grouping below would be redone each time.
  const bookings = useMemo(() => list.data?.data ?? [], [list.data]);
  const byDay = useMemo(() => bookingsByDay(bookings), [bookings]);
  // Rests on the fixed `now`, so the strip keeps the same days while the screen lives; choosing
  // another day does not move its range.
  const strip = useMemo(() => dayRange(now, -1, STRIP_DAYS), [now]);
  // A day without bookings has no entry to rely on, so a missing list counts as 0. Strip and
  // picker share this check and therefore mark the same days.
  const hasBookings = (key: string) => (byDay.get(key)?.length ?? 0) > 0;
  const selectedKey = toDateKey(selected);
  const todayKey = toDateKey(now);
  // The form used for matching, and its emptiness decides between search and day view. The "no
  // match" text shows the trimmed input instead, as the user typed it.
  const query = searchQuery(searchText);
  const nowMs = now.getTime();

  const openPicker = () => {
    // Drops any month paged to earlier and starts from the chosen day's month. Day 1 exists in
    // each month: 31 January becomes 1 January, from which a step to February cannot overflow into
    // March.
    setPickerMonth(new Date(selected.getFullYear(), selected.getMonth(), 1));
    setPickerOpen(true);
  };
  // Serves both a day pressed in the picker and its today button, which passes `now`. The strip
  // sets the day directly, as it has no picker to close. The search text is not cleared, so an
  // active search stays on screen.
  const pick = (day: Date) => {
    setSelected(day);
    setPickerOpen(false);
  };

  // The refresh spinner needs data to be held, so a first load shows the body's own spinner
  // instead of two at once. Taps are passed on while the keyboard is open, so a card reacts to the
  // first press after typing. The create button sits outside the scroll view and stays in sight;
  // it hands over the chosen day even during a search.
  return (
    <View style={styles.root} testID="BookingsScreen">
      <View style={styles.stripHead}>
        <Text style={styles.month} testID="BookingsScreen-month">
          {monthTitle(selected)}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('bookings.pickDate')} onPress={openPicker} style={styles.pickDate} testID="BookingsScreen-pickDate">
          <Ionicons name="calendar-outline" size={16} color={styles.pickDateText.color} />
          <Text style={styles.pickDateText}>{t('bookings.pickDate')}</Text>
        </Pressable>
      </View>
      <BookingsDayStrip days={strip} selectedKey={selectedKey} todayKey={todayKey} hasBookings={hasBookings} onSelect={setSelected} />
      <View style={styles.search}>
        <Ionicons name="search" size={18} color={styles.placeholder.color} />
        <TextInput
          style={styles.searchInput}
          value={searchText}
          onChangeText={setSearchText}
          placeholder={t('bookings.searchPlaceholder')}
          placeholderTextColor={styles.placeholder.color}
          accessibilityLabel={t('bookings.searchPlaceholder')}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          testID="BookingsScreen-search"
        />
        {query !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('common.clear')} onPress={() => setSearchText('')} hitSlop={8} testID="BookingsScreen-clear">
            <Ionicons name="close-circle" size={18} color={styles.placeholder.color} />
          </Pressable>
        ) : null}
      </View>
      <RefreshableScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshing={list.isRefetching && list.data !== undefined}
        onRefresh={() => void refetch()}
        testID="BookingsScreen-body"
      >
        {query !== '' ? (
          <SearchResults results={searchBookings(bookings, query)} query={searchText.trim()} load={load} now={nowMs} onCancel={onCancel} />
        ) : (
          <DayBookings day={selected} bookings={sortedDay(byDay.get(selectedKey))} load={load} now={nowMs} onCancel={onCancel} />
        )}
      </RefreshableScrollView>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('bookings.createBooking')}
          onPress={() => push({ pathname: '/create-booking', params: { date: selectedKey } })}
          style={styles.create}
          testID="BookingsScreen-create"
        >
          <Ionicons name="add" size={20} color={styles.createText.color} />
          <Text style={styles.createText}>{t('bookings.createBooking')}</Text>
        </Pressable>
      </View>
      <MonthPicker
        visible={pickerOpen}
        month={pickerMonth}
        selectedKey={selectedKey}
        todayKey={todayKey}
        hasBookings={hasBookings}
        onMonth={setPickerMonth}
        onPick={pick}
        onToday={() => pick(now)}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}

/**
 * `placeholder` is no text style but a holder for one theme colour, read back for the search icons
 * and the input's placeholder. The scroll area's flex takes the height that the other rows leave,
 * which keeps the footer at the bottom when the list is short.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    stripHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: spacing.md },
    month: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: c.text },
    pickDate: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      minHeight: 36,
      paddingHorizontal: spacing.md,
      borderRadius: radius.full,
      backgroundColor: c.surface,
    },
    pickDateText: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: c.text },
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      margin: spacing.md,
      paddingHorizontal: spacing.md,
      minHeight: 44,
      borderRadius: radius.md,
      backgroundColor: c.surface,
    },
    searchInput: { flex: 1, fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.text, minHeight: 44 },
    placeholder: { color: c.textMuted },
    scroll: { flex: 1 },
    content: { paddingHorizontal: spacing.md, paddingBottom: spacing.lg },
    footer: { padding: spacing.md },
    create: {
      minHeight: 50,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
      borderRadius: radius.md,
      backgroundColor: c.primary,
    },
    createText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.onPrimary },
  });
