/*
 * Sets up the bottom tabs: their order, titles and icons, and the header they share. The options
 * on the navigator apply to every tab, and a tab's own options are laid over them. The bar itself
 * is drawn by a custom component that receives the navigator's props, while colours and labels
 * come from the theme and translation hooks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router';
import type { ColorValue } from 'react-native';

import { useTranslation } from '@/core/i18n';
import { fontFamily, useThemeColors } from '@/core/theme';
import { TruckIcon } from '@/services/truckIcon';

import { HeaderBackground } from './HeaderBackground';
import { VaduHeaderTitle } from './VaduHeaderTitle';
import { VaduTabBar } from './VaduTabBar';

type IconArgs = { focused: boolean; color: ColorValue; size: number };

type IoniconName = keyof typeof Ionicons.glyphMap;

/**
 * Fixes the two glyph names up front and returns the function that draws the icon. With 'home' and
 * 'home-outline', the focused tab gets 'home' and the others get the outline.
 */
function ionicon(selected: IoniconName, idle: IoniconName) {
  return function TabIcon({ focused, color, size }: IconArgs) {
    return <Ionicons name={focused ? selected : idle} size={size} color={color} />;
  };
}

// The truck is drawn a little larger than the other icons.
const truckIcon = ({ focused, color }: IconArgs) => (
  <TruckIcon name={focused ? 'truck' : 'truck-outline'} size={26} color={color} />
);

export function TabsLayout() {
  const { t } = useTranslation();
  const colors = useThemeColors();
  return (
    <Tabs
      tabBar={(props) => <VaduTabBar {...props} />}
      screenOptions={{
        headerShown: true,
        // This background draws its own line along the bottom edge, so the navigator's header
        // shadow is turned off below to leave that line alone.
        headerBackground: () => <HeaderBackground />,
        headerTintColor: colors.authText,
        headerTitleAlign: 'center',
        headerTitleStyle: { fontFamily: fontFamily.bold, color: colors.authText },
        headerShadowVisible: false,
        sceneStyle: { backgroundColor: colors.authBackground },
      }}
    >
      <Tabs.Screen
        name="index"
        options={{ title: t('tabs.map'), headerTitle: () => <VaduHeaderTitle />, tabBarIcon: ionicon('home', 'home-outline') }}
      />
      <Tabs.Screen name="bookings" options={{ title: t('tabs.bookings'), tabBarIcon: ionicon('calendar', 'calendar-outline') }} />
      <Tabs.Screen name="vehicles" options={{ title: t('tabs.vehicles'), tabBarIcon: truckIcon }} />
      <Tabs.Screen name="profile" options={{ title: t('tabs.profile'), tabBarIcon: ionicon('person', 'person-outline') }} />
      <Tabs.Screen
        name="help"
        options={{ title: t('tabs.help'), tabBarIcon: ionicon('help-circle', 'help-circle-outline') }}
      />
    </Tabs>
  );
}
