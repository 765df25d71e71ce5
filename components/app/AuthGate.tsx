/*
 * Keeps the driver on routes that suit the session and draws the root stack. Session values come
 * from the auth store and the current route from the router; when either changes, an effect asks
 * gateTarget whether to redirect. Two more effects follow the session, one registering for push on
 * sign-in and one telling crash reporting who the user is. While the session is still loading, the
 * splash takes the place of the stack.
 */
import { Stack, router, useSegments } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';

import { useTranslation } from '@/core/i18n';
import { fontFamily, useThemeColors } from '@/core/theme';
import { registerForPushNotificationsAsync } from '@/services/push';
import { setErrorReportingUser } from '@/services/crashReporting';
import { shouldAskForEmail, useAuthStore, type AuthStatus } from '@/session/authStore';

import { BrandedSplash } from './BrandedSplash';
import { HeaderBackButton } from '@/components/HeaderBackButton';
import { gateTarget } from './gateRule';
import { useNavigatorReady } from './navigatorReady';

// A booking opened from a notification has nothing beneath it: its back arrow still leads somewhere.
const backToBookings = () => <HeaderBackButton fallback="/(tabs)/bookings" />;

/** Keeps the user on the routes the session allows, and declares the root stack. */
export function AuthGate() {
  const { t } = useTranslation();
  const status = useAuthStore((s) => s.status);
  // Selects the id and not the user, so a new user object with the same id does not trigger the
  // effect that reports it.
  const userId = useAuthStore((s) => s.user?.id ?? null);
  // Worked out inside the selector, so the gate renders again when the answer changes and not for
  // each change to the user.
  const askForEmail = useAuthStore((s) => shouldAskForEmail(s.status, s.user, s.emailPromptSkipped));
  const segments = useSegments() as string[];
  const navigatorReady = useNavigatorReady();
  const colors = useThemeColors();

  // A string compares by value, so the effect below runs again only when the route differs, even
  // if the router hands over a new array. For example, ['(auth)', 'login'] becomes "(auth)/login".
  const segmentsKey = segments.join('/');
  useEffect(() => {
    // A redirect needs a mounted navigator. Since navigatorReady is a dependency, the check is
    // made as soon as it turns true.
    if (!navigatorReady) return;
    // Splitting an empty string gives [''], one empty segment, so the empty route is turned back
    // into an empty list by hand.
    const target = gateTarget(status, segmentsKey === '' ? [] : segmentsKey.split('/'), askForEmail);
    // Replacing leaves no entry for the disallowed route, so going back does not return to it.
    // Without a target the driver stays put.
    if (target) router.replace(target);
  }, [navigatorReady, status, segmentsKey, askForEmail]);

  // Starts from "loading": the restore can end before the fonts let the gate mount,
  // and a session that is already active then still registers for push.
  const previousStatus = useRef<AuthStatus>('loading');
  useEffect(() => {
    const changed = previousStatus.current !== status;
    // Stored on each change, sign-outs included, so signing in again later counts as a change and
    // registers once more.
    previousStatus.current = status;
    if (changed && status === 'authenticated') void registerForPushNotificationsAsync();
  }, [status]);

  useEffect(() => {
    // Until the restore ends it is unknown who is signed in, so the reported user is left alone
    // instead of being cleared.
    if (status === 'loading') return;
    // The status decides, not the id alone: an id still in the store after a sign-out is reported
    // as null.
    setErrorReportingUser(status === 'authenticated' ? userId : null);
  }, [status, userId]);

  // The same element on every render of the gate: a new route (the gate follows the segments)
  // then redraws none of the screens beneath it.
  const rootStack = useMemo(
    () => (
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: colors.background },
          headerStyle: { backgroundColor: colors.headerBar },
          headerTitleAlign: 'center',
          headerShadowVisible: false,
          headerTitleStyle: { fontFamily: fontFamily.bold, fontWeight: '700', color: colors.authText },
          headerTintColor: colors.authText,
          headerBackTitle: t('common.back'),
        }}
      >
        <Stack.Screen name="(auth)" options={{ headerShown: false }} />
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="create-booking" options={{ headerShown: true, title: t('nav.createBooking'), presentation: 'modal' }} />
        <Stack.Screen name="bay/[id]" options={{ headerShown: true, title: t('nav.bay') }} />
        <Stack.Screen name="book/[bayId]" options={{ headerShown: true, title: t('nav.book') }} />
        <Stack.Screen name="booking/[id]" options={{ headerShown: true, title: t('nav.booking'), headerLeft: backToBookings }} />
        <Stack.Screen name="amend/[id]" options={{ headerShown: true, title: t('nav.amend') }} />
        <Stack.Screen name="alo/[id]" options={{ headerShown: true, title: t('nav.alo'), headerLeft: backToBookings }} />
        <Stack.Screen name="booking-confirmed" options={{ headerShown: false }} />
        <Stack.Screen name="vehicle/[id]" options={{ headerShown: true, title: t('nav.vehicle') }} />
        <Stack.Screen name="vehicle/new" options={{ headerShown: true, title: t('nav.vehicle'), presentation: 'modal' }} />
        <Stack.Screen name="vehicle/edit/[id]" options={{ headerShown: true, title: t('nav.vehicle'), presentation: 'modal' }} />
        <Stack.Screen name="support" options={{ headerShown: true, title: t('nav.support') }} />
        <Stack.Screen name="about" options={{ headerShown: true, title: t('nav.about') }} />
        <Stack.Screen name="settings" options={{ headerShown: true, title: t('nav.settings') }} />
        <Stack.Screen name="notification-settings" options={{ headerShown: true, title: t('nav.notifications') }} />
        <Stack.Screen name="payment-methods" options={{ headerShown: true, title: t('nav.paymentMethods') }} />
        <Stack.Screen name="account/payment-methods" options={{ headerShown: false }} />
        <Stack.Screen name="profile/edit" options={{ headerShown: true, title: t('nav.editProfile') }} />
        <Stack.Screen name="privacy" options={{ headerShown: true, title: t('nav.privacy') }} />
        <Stack.Screen name="terms" options={{ headerShown: true, title: t('nav.terms') }} />
        <Stack.Screen name="delete-account" options={{ headerShown: true, title: t('nav.deleteAccount') }} />
      </Stack>
    ),
    [t, colors],
  );

  // Stands after all the hooks, because React needs them to run in the same order on each render.
  // Leaving the stack out also means that no screen mounts before the session is known.
  if (status === 'loading') return <BrandedSplash />;
  return rootStack;
}
