/*
 * Adds pull to refresh to a ScrollView by listening to touch and mouse events on its DOM node. A
 * press at the top records where the drag began, moves measure it and open a space above the
 * content, and release calls `onRefresh` if the drag went far enough. The start and the distance
 * live in the effect's closure; only the pull to be drawn is state.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import type { RefreshableScrollViewProps } from './refreshableScrollViewTypes';

// How far a pull from the top must go before letting go refreshes, and how tall its space grows.
export const PULL_TO_REFRESH = 64;
const INDICATOR = 44;

type Scrollable = { getScrollableNode?: () => HTMLElement | null };

/**
 * The browser has no pull to refresh of its own for a scroll box (RefreshControl draws nothing
 * there): a drag down from the top, by touch or mouse, past the threshold refreshes on release.
 */
export function RefreshableScrollView({ refreshing, onRefresh, children, testID, ...scroll }: RefreshableScrollViewProps) {
  const styles = useThemedStyles(makeStyles);
  const ref = useRef<ScrollView>(null);
  // The listeners are attached once, on mount, and read the callback through this ref; otherwise
  // they would keep calling the `onRefresh` of the first render.
  const refresh = useRef(onRefresh);
  const [pulled, setPulled] = useState(0);

  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = (ref.current as Scrollable | null)?.getScrollableNode?.();
    if (!node) return undefined;
    let from: number | null = null;
    let distance = 0;
    const begin = (y: number) => {
      // A press further down the content leaves `from` null, so that drag remains ordinary
      // scrolling.
      from = node.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number) => {
      if (from === null) return;
      distance = Math.max(0, y - from);
      // The drawn pull stops at 88, above the threshold of 64, so the spinner can still appear;
      // `distance` itself is not capped.
      setPulled(Math.min(distance, INDICATOR * 2));
    };
    const end = () => {
      if (from !== null && distance >= PULL_TO_REFRESH) refresh.current();
      from = null;
      distance = 0;
      setPulled(0);
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
    const onMouseDown = (e: MouseEvent) => begin(e.clientY);
    const onMouseMove = (e: MouseEvent) => move(e.clientY);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    // Heard on the window, so a mouse drag that leaves the box is still followed and ended. Touch
    // events need no such help: they keep going to the element where they began.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  // The space opens at half the drag: 32 for a pull of 64, and at most 44, the height it has while
  // refreshing.
  const space = refreshing ? INDICATOR : pulled / 2;
  return (
    <ScrollView ref={ref} testID={testID} {...scroll}>
      {space > 0 ? (
        <View style={[styles.indicator, { height: space }]} testID={testID ? `${testID}-refreshing` : undefined}>
          {refreshing || pulled >= PULL_TO_REFRESH ? <ActivityIndicator color={styles.spinner.color} /> : null}
        </View>
      ) : null}
      {children}
    </ScrollView>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', paddingVertical: spacing.xs },
    spinner: { color: c.primary },
  });
