import type { AuthStatus } from '@/session/authStore';

export type GateTarget = '/(auth)/login' | '/(auth)/complete-profile' | '/(auth)/add-email' | '/(tabs)';

// Pages the registration screens link to, open to a signed-out user.
const OPEN_PAGES = new Set(['terms', 'privacy']);

/**
 * Where the session gate sends the user from the current route, or null to stay.
 * The first matching rule wins.
 */
export function gateTarget(status: AuthStatus, segments: readonly string[], askForEmail: boolean): GateTarget | null {
  if (status === 'loading') return null;
  const inAuthGroup = segments[0] === '(auth)';
  const screen = segments[1];
  if (status === 'unauthenticated' && !inAuthGroup && !OPEN_PAGES.has(segments[0] ?? '')) return '/(auth)/login';
  if (status === 'needs-registration' && screen !== 'complete-profile') return '/(auth)/complete-profile';
  if (askForEmail && screen !== 'add-email') return '/(auth)/add-email';
  if (status === 'authenticated' && inAuthGroup && !askForEmail) return '/(tabs)';
  return null;
}
