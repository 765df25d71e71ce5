import type { BuildIdentity } from './types';

export { describeBuild, type BuildIdentity } from './types';

// A browser always runs the bundle it was served: there are no over-the-air updates.
export function readBuildIdentity(): BuildIdentity {
  return { channel: null, isStoreBuild: true, publishedAt: null, shortId: null, runtimeVersion: null };
}
