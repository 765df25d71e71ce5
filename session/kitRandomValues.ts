import { randomSource } from '@/services/secureRandom';

/**
 * Stands in for the identity kit's own native random source, which falls back to Math.random in
 * development builds without the old bridge. Backed by the app's secure random source. Wired in
 * by the bundler (and by the jest set-up) for native platforms.
 */
export default function getRandomValues<T extends ArrayBufferView<ArrayBuffer>>(array: T): T {
  return randomSource.fill(array);
}
