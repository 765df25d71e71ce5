import * as Updates from 'expo-updates';

import { shortUpdateId, type BuildIdentity } from './types';

export { describeBuild, type BuildIdentity } from './types';

export function readBuildIdentity(): BuildIdentity {
  return {
    channel: Updates.channel ?? null,
    isStoreBuild: Updates.isEmbeddedLaunch,
    publishedAt: Updates.createdAt ?? null,
    shortId: shortUpdateId(Updates.updateId),
    runtimeVersion: Updates.runtimeVersion ?? null,
  };
}
