/*
 * Puts together the screen for choosing a vehicle, a day and a run of slots, and sends the chosen
 * run to the booking route. The route parameters are read into params, from which useBayDetail
 * gets the place's data and useSlotRun the days, slots and chosen run; the child components draw
 * what these hooks return and report taps back to them. The outer component sets the header's
 * title and the inner one its star. Without a bay to show, the content gives way to one of three
 * states: unreadable id, loading or failed.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenState } from '@/components/ScreenState';
import { toDateKey } from '@/core/format';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { BayDemarcationWarning } from '@/components/place/BayDemarcationWarning';
import { AfterFirstFrame } from './AfterFirstFrame';
import { BayDetailFooter } from './BayDetailFooter';
import { BayPlaceCard } from './BayPlaceCard';
import { BayDayStrip } from './BayDayStrip';
import { FavouriteStar } from './FavouriteStar';
import { SlotArea } from './SlotArea';
import { VehicleChooser } from './VehicleChooser';
import { availabilityPlace, bookRouteParams, firstWindowOn, readBayDetailParams, type BayDetailRouteParams } from './bayDetailParams';
import { weekdayName } from '@/components/place/dayStrip';
import { maxStayMinutes, selectionFigures } from '@/components/place/slotSelection';
import { useBayDetail } from './useBayDetail';
import { useSlotRun } from './useSlotRun';
import { useNavigationGuard } from '@/components/useNavigationGuard';

/**
 * Prefix of the test ids handed to the parts below, such as BayDetailScreen-slots.
 */
const ID = 'BayDetailScreen';

/**
 * One bay, zone or merged unit: its card, the vehicle, a day and a run of slots to book. The push
 * draws only the screen's frame and title; what it loads and shows mounts in the next frame, so
 * opening the screen is not one long task.
 */
export function BayDetailScreen() {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <View style={styles.root} testID={ID}>
      <Stack.Screen options={{ title: t('bayDetail.createTitle') }} />
      <AfterFirstFrame>
        <BayDetail />
      </AfterFirstFrame>
    </View>
  );
}

function BayDetail() {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { push } = useNavigationGuard();
  const raw = useLocalSearchParams<BayDetailRouteParams>();
  // Memoised so that params keeps its identity for as long as raw does; place and the callbacks
  // below list it, or its fields, as dependencies.
  const params = useMemo(() => readBayDetailParams(raw), [raw]);
  const place = useMemo(() => availabilityPlace(params), [params]);
  const detail = useBayDetail(params);
  const bay = detail.bay.data;
  // Called with bay still undefined during loading, because a hook may not sit behind the early
  // returns below. Without a readable id it is passed enabled as false.
  const run = useSlotRun({ place, bay, date: params.date, enabled: params.bayId !== null });

  // run.range holds positions in run.displayed, so the two must be taken from the same run. The
  // price is built on costPence, without the booking fee: three slots at 250 make 750 pence.
  const figures = bay && run.range ? selectionFigures(run.displayed, run.range, bay.costPence) : null;
  const continueToBook = useCallback(() => {
    // The booking route needs both ends of the run; without them a press does nothing.
    if (!figures?.start || !figures.end) return;
    push({ pathname: '/book/[bayId]', params: bookRouteParams(params, figures.start, figures.end) });
  }, [figures, params, push]);

  // Memoised so that the header option changes with the bay id or the favourite state, and not on
  // every render, such as the one after a slot tap.
  const headerRight = useCallback(
    () => <FavouriteStar bayId={params.bayId} isFavourite={detail.isFavourite} testID={`${ID}-favourite`} />,
    [params.bayId, detail.isFavourite],
  );
  // The title is the outer screen's; this adds the star once the bay is known.
  const header = <Stack.Screen options={{ headerRight }} />;

  // Tested before the pending state: with no id there is nothing to load again, so this state gets
  // no onRetry. An id of "0" or "abc" ends up here.
  if (params.bayId === null) {
    return (
      <>
        {header}
        <ScreenState kind="empty" message={t('bayDetail.loadError')} testID={`${ID}-loadError`} />
      </>
    );
  }
  if (detail.bay.isPending) {
    return (
      <>
        {header}
        <ScreenState kind="loading" testID={`${ID}-loading`} />
      </>
    );
  }
  // The test is for data and not for an error, so a bay that is at hand stays on screen even if
  // the query also reports a failure.
  if (!bay) {
    return (
      <>
        {header}
        <ScreenState kind="failed" message={t('bayDetail.loadError')} onRetry={() => void detail.bay.refetch()} testID={`${ID}-loadError`} />
      </>
    );
  }

  // Follows the day chosen in the strip. It is null while the hours load, after an error, or on a
  // day without a window, and the card then leaves out its hours line; the rest of the screen does
  // not wait for the hours.
  const window = detail.hours.isError ? null : firstWindowOn(detail.hours.data, weekdayName(run.chosenDay));
  return (
    <>
      {header}
      <ScrollView contentContainerStyle={styles.body}>
        <BayPlaceCard bay={bay} name={params.title ?? bay.name} photos={detail.photos} window={window} testID={`${ID}-card`} />
        {/* The card shows at once; the vehicle, days and slots a frame later. */}
        <AfterFirstFrame>
          <VehicleChooser
            vehicles={detail.vehicles}
            selectedId={detail.vehicle?.id ?? null}
            onSelect={detail.setActiveVehicleId}
            reasonFor={detail.reasonFor}
            testID={`${ID}-vehicle`}
          />
          <BayDemarcationWarning bayType={bay.bayType} testID={`${ID}-demarcation`} />
          <Text style={styles.heading} accessibilityRole="header">
            {t('bayDetail.chooseDay')}
          </Text>
          <BayDayStrip days={run.days} chosenDay={run.chosenDay} onChoose={run.chooseDay} testID={`${ID}-day`} />
          <Text style={styles.heading} accessibilityRole="header">
            {t('bayDetail.availableSlots')}
          </Text>
          <SlotArea
            answer={run.day}
            displayed={run.displayed}
            range={run.range}
            onTap={run.tap}
            isToday={run.chosenDay === toDateKey(new Date())}
            atLimit={run.atLimit}
            maxStayMinutes={maxStayMinutes(bay)}
            onSeeNextDay={run.followingDay ? () => run.chooseDay(run.followingDay as string) : null}
            testID={`${ID}-slots`}
          />
        </AfterFirstFrame>
      </ScrollView>
      {figures ? <BayDetailFooter figures={figures} onContinue={continueToBook} testID={`${ID}-footer`} /> : null}
    </>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    body: { padding: spacing.lg, gap: spacing.md },
    heading: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: c.text, marginTop: spacing.sm },
  });
