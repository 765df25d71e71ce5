// A cryptographically secure random source, which the identity kit's password-verifier
// sign-in needs. One contract, two files: `index.ts` (installed on devices, which have
// none built in) and `index.web.ts` (the browser's own).
export interface RandomSource {
  fill<T extends ArrayBufferView<ArrayBuffer>>(array: T): T;
}
