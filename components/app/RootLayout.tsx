import { Stack } from 'expo-router';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export function RootLayout() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Stack screenOptions={{ headerShown: false }}>
          <Stack.Screen name="(auth)" />
          <Stack.Screen name="(tabs)" />
          <Stack.Screen name="create-booking" options={{ headerShown: true, presentation: 'modal' }} />
          <Stack.Screen name="vehicle/new" options={{ headerShown: true, presentation: 'modal' }} />
          <Stack.Screen name="vehicle/edit/[id]" options={{ headerShown: true, presentation: 'modal' }} />
          <Stack.Screen name="terms" options={{ headerShown: true, title: 'Terms of use' }} />
          <Stack.Screen name="privacy" options={{ headerShown: true, title: 'Privacy policy' }} />
        </Stack>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
