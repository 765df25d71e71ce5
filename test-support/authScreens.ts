import { useAuthStore, type AuthStore } from '@/session/authStore';

/** A promise the test settles by hand, to look at a screen while its request runs. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Puts stand-ins in place of session actions (and fields) for one screen test. */
export function stubAuth(patch: Partial<AuthStore>) {
  useAuthStore.setState(patch);
}

/** The title and message of every alert shown so far. */
export function alertsOf(showAlert: jest.Mock): [string, string | undefined][] {
  return showAlert.mock.calls.map(([title, message]) => [title, message]);
}

/** A failure of the identity service, as its kit reports one. */
export function identityFailure(code: string, message = code) {
  return Object.assign(new Error(message), { code, name: code });
}
