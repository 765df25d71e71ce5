import { Redirect } from 'expo-router';

import { useAuthStore } from '@/session/authStore';

/** The start route: sends the user where the session status says. */
export function Index() {
  const status = useAuthStore((s) => s.status);
  if (status === 'loading') return null;
  if (status === 'authenticated') return <Redirect href="/(tabs)" />;
  if (status === 'needs-registration') return <Redirect href="/(auth)/complete-profile" />;
  return <Redirect href="/(auth)/login" />;
}
