import type { RandomSource } from './types';

// Browsers have a secure random source of their own; the identity kit finds it on `window.crypto`.
if (typeof globalThis.crypto?.getRandomValues !== 'function') {
  throw new Error('This browser has no secure random source');
}

export const randomSource: RandomSource = {
  fill: (array) => globalThis.crypto.getRandomValues(array),
};
