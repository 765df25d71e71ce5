// Under jest the global fetch is the app runtime's, whose native side is a stub that answers
// nothing. Node's own fetch is kept beside it; tests that talk to the development server
// put it back with `installNodeFetch()` at the top of the file.
export function installNodeFetch(): void {
  const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof original !== 'function') throw new Error('Node fetch is not available in this test environment');
  Object.defineProperty(globalThis, 'fetch', { value: original, configurable: true, writable: true });
}
