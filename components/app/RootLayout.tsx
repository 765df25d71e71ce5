import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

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

function RootFrame() {
  const fontsReady = useAppFonts();
  const colors = useThemeColors();
  const scheme = useResolvedScheme();
  const navigatorReady = useNavigatorReady();

  useOpeningBaysAtStart();
  useEffect(startApp, []);
  useNotificationTaps(navigatorReady);

  if (!fontsReady) return <View style={[styles.fill, { backgroundColor: colors.background }]} testID="RootLayout-blank" />;

  return (
    <GestureRoot style={styles.fill}>
      <UpdateCheckProvider>
        <SafeAreaProvider>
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
        </SafeAreaProvider>
      </UpdateCheckProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
