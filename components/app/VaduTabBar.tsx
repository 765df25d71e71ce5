/*
 * Draws one button for each route of the tab navigator and turns presses into navigation.
 * Selection comes from the navigator's state and not from local state, so the highlight follows
 * route changes that didn't start with a press. A press is first announced as an event, which a
 * screen may cancel, and only then acted on.
 */
import type { BottomTabBarProps } from 'expo-router/tabs';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily, useThemedStyles, type ThemeColors } from '@/core/theme';

const spotlight = require('@/assets/images/tab-spotlight.png');

/**
 * Height without the bottom inset. The bar adds the inset as both height and padding, so an inset
 * of 34 gives 94 in total and still 60 for the tabs. mapTabSize subtracts the same constant to
 * work out the map's view, so the two stay in step.
 */
export const TAB_BAR_HEIGHT = 60;

/** The tab bar: equal tabs, the selected one lit by the spotlight and a brand bar on top. */
export function VaduTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View
      style={[styles.bar, { height: TAB_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
      testID="VaduTabBar"
    >
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        // A title may be missing or empty; the route name then keeps both the visible text and the
        // accessibility label from being blank.
        const label = typeof options.title === 'string' && options.title !== '' ? options.title : route.name;
        const selected = state.index === index;
        // The colour is read out of the style because the icon needs it as a plain value, not as a
        // style.
        const color = selected ? styles.selected.color : styles.idle.color;

        const onPress = () => {
          // Emitted for the selected tab too, so its screen can still react to a repeated press;
          // only the navigation below is skipped.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };

        return (
          <Pressable
            key={route.key}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={label}
            onPress={onPress}
            style={styles.tab}
            testID={`VaduTabBar-${route.name}`}
          >
            {selected ? (
              <>
                <Image source={spotlight} style={styles.spotlight} resizeMode="stretch" testID={`VaduTabBar-${route.name}-spotlight`} />
                <View style={styles.topBar} />
              </>
            ) : null}
            {options.tabBarIcon?.({ focused: selected, color, size: 24 })}
            <Text style={[styles.label, { color }]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The spotlight and top bar are positioned absolutely, so lighting a tab doesn't move its icon or
 * label. They come before the icon in the tree and are therefore painted behind it, and the tab's
 * hidden overflow clips whatever would spill onto its neighbours.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    bar: { flexDirection: 'row', backgroundColor: c.navBar },
    tab: { flex: 1, alignItems: 'center', paddingTop: 10, overflow: 'hidden' },
    // The beam keeps its own colours.
    spotlight: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
    topBar: {
      position: 'absolute',
      top: 0,
      alignSelf: 'center',
      width: 40,
      height: 4,
      borderRadius: 2,
      backgroundColor: c.primary,
    },
    label: { fontFamily: fontFamily.semibold, fontSize: 11, marginTop: 3 },
    selected: { color: c.authText },
    idle: { color: c.authTextMuted },
  });
