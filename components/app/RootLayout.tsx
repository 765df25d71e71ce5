import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { persistOptions, queryClient } from '@/api/queryClient';
import { assertConfig, config } from '@/core/config';
import { ColorSchemeProvider, useResolvedScheme, useThemeColors } from '@/core/theme';
import { AlertHost } from '@/services/alert';
import { initErrorReporting } from '@/services/crashReporting';
import { useAppFonts } from '@/services/fonts';
import { configureNotifications } from '@/services/notifications';
import { PaymentsProvider } from '@/services/payments';
import { PaymentSheetHost } from '@/services/paymentSheet';
import { UpdateCheckProvider } from '@/services/updates';
import { bootstrap, initAuthHandlers } from '@/session/authStore';

import { AuthGate } from './AuthGate';
import { GestureRoot } from './GestureRoot';
import { useNavigatorReady } from './navigatorReady';
import { useNotificationTaps } from './notificationTaps';
import { useOpeningBaysAtStart } from './openingBaysAtStart';
import { OfflineBanner } from './OfflineBanner';
import { Toast } from './Toast';
import { UpdateModalHost } from './UpdateModalHost';

let started = false;

/** The start-up order: reporting, configuration, session handlers, session restore, notifications. */
function startApp(): void {
  if (started) return;
  started = true;
  initErrorReporting();
  assertConfig();
  initAuthHandlers();
  void bootstrap();
  configureNotifications();
}

export function RootLayout() {
  return (
    <ColorSchemeProvider>
      <RootFrame />
    </ColorSchemeProvider>
  );
}

/**
 * The start's hooks that follow the route and the navigator, in a leaf of their own: a new route
 * or a ready navigator then renders nothing but this, not every screen beneath the root.
 * Rendered before the frame's own effect runs, so the opening bays hear the restore.
 */
function StartHooks() {
  const navigatorReady = useNavigatorReady();
  useOpeningBaysAtStart();
  useNotificationTaps(navigatorReady);
  return null;
}

function RootFrame() {
  const fontsReady = useAppFonts();
  useEffect(startApp, []);
  return (
    <>
      <StartHooks />
      {fontsReady ? <AppFrame /> : <BlankFrame />}
    </>
  );
}

function BlankFrame() {
  const colors = useThemeColors();
  return <View style={[styles.fill, { backgroundColor: colors.background }]} testID="RootLayout-blank" />;
}

// The router's own root already provides the safe-area insets to everything below it.
function AppFrame() {
  const scheme = useResolvedScheme();
  return (
    <GestureRoot style={styles.fill}>
      <UpdateCheckProvider>
        <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions}>
          <PaymentsProvider publishableKey={config.stripePublishableKey}>
            <>
              <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
              <View style={styles.fill}>
                <OfflineBanner />
                <View style={styles.fill}>
                  <AuthGate />
                </View>
                <UpdateModalHost />
                <Toast />
                <PaymentSheetHost />
                <AlertHost />
              </View>
            </>
          </PaymentsProvider>
        </PersistQueryClientProvider>
      </UpdateCheckProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
