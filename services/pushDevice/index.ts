import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import type { PushDevice } from './types';

export const pushDevice: PushDevice = {
  hasPushMessagingConfig: () => Boolean(Constants.expoConfig?.android?.googleServicesFile),
  getPushToken: async (projectId) => (await Notifications.getExpoPushTokenAsync({ projectId })).data,
};
