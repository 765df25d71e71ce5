import type { BuildIdentity } from './buildIdentityTypes';

export { describeBuild, type BuildIdentity } from './buildIdentityTypes';

// A browser always runs the bundle it was served: there are no over-the-air updates.
export function readBuildIdentity(): BuildIdentity {
  return { channel: null, isStoreBuild: true, publishedAt: null, shortId: null, runtimeVersion: null };
}
