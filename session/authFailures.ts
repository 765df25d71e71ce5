/** Failures the session store raises itself (every other failure is the service's own, unchanged). */
export const AUTH_FAILURES = {
  unexpectedChallenge: 'Unexpected challenge during registration',
  notProvisioned: 'Registration did not provision an account',
  noPhoneSignIn: 'No phone sign-in is in progress',
  noPendingEmail: 'No pending registration email',
} as const;
