import { keyRoot } from '@/api/queryKeyParts';

export const notificationPreferenceRoots = {
  notificationMatrix: keyRoot('notification-matrix'),
};

export const notificationPreferenceKeys = {
  notificationMatrix: () => [notificationPreferenceRoots.notificationMatrix.name] as const,
};

// Query and mutation hooks of this resource, with the invalidations its changes cause.
export {};
