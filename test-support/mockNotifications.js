/* global jest */
// expo-notifications has no native side under jest: an in-memory stand-in.
// Tests steer it through `__control` (permission, token, failures) and read what was scheduled.

const state = {
  scheduled: new Map(),
  channels: new Map(),
  handler: null,
  permission: { granted: false, canAskAgain: true },
  grantOnRequest: true,
  token: 'ExponentPushToken[test-device-0001]',
  tokenFailure: null,
  listeners: new Set(),
  lastResponse: null,
};

/**
 * Status is derived from the two flags: not granted but still askable gives "undetermined",
 * neither gives "denied". A new object is built per call, so an answer already handed out doesn't
 * change later.
 */
const permissionStatus = () => ({
  granted: state.permission.granted,
  canAskAgain: state.permission.canAskAgain,
  status: state.permission.granted ? 'granted' : state.permission.canAskAgain ? 'undetermined' : 'denied',
  expires: 'never',
});

const mock = {
  __esModule: true,
  AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  SchedulableTriggerInputTypes: { DATE: 'date', TIME_INTERVAL: 'timeInterval', DAILY: 'daily' },
  setNotificationHandler: jest.fn((handler) => {
    state.handler = handler;
  }),
  setNotificationChannelAsync: jest.fn(async (id, channel) => {
    state.channels.set(id, channel);
    return { id, ...channel };
  }),
  getPermissionsAsync: jest.fn(async () => permissionStatus()),
  requestPermissionsAsync: jest.fn(async () => {
    // A refusal also clears `canAskAgain`, so later requests skip this block and keep answering
    // "denied", even if `grantOnRequest` is turned on afterwards.
    if (state.permission.canAskAgain) {
      state.permission = state.grantOnRequest
        ? { granted: true, canAskAgain: true }
        : { granted: false, canAskAgain: false };
    }
    return permissionStatus();
  }),
  scheduleNotificationAsync: jest.fn(async (request) => {
    // Without an identifier the name comes from the current count: the first request into an empty
    // map becomes "n-1".
    const identifier = request.identifier ?? `n-${state.scheduled.size + 1}`;
    // Setting an existing Map key keeps its old position; deleting it first moves a rescheduled
    // request to the end of the list that tests read back.
    state.scheduled.delete(identifier);
    state.scheduled.set(identifier, { ...request, identifier });
    return identifier;
  }),
  cancelScheduledNotificationAsync: jest.fn(async (identifier) => {
    state.scheduled.delete(identifier);
  }),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {
    state.scheduled.clear();
  }),
  getAllScheduledNotificationsAsync: jest.fn(async () => [...state.scheduled.values()]),
  getExpoPushTokenAsync: jest.fn(async () => {
    // Thrown inside an async function, the failure reaches the caller as a rejected promise.
    if (state.tokenFailure) throw state.tokenFailure;
    return { type: 'expo', data: state.token };
  }),
  addNotificationResponseReceivedListener: jest.fn((listener) => {
    state.listeners.add(listener);
    return { remove: () => state.listeners.delete(listener) };
  }),
  addNotificationReceivedListener: jest.fn(() => ({ remove: () => undefined })),
  getLastNotificationResponseAsync: jest.fn(async () => state.lastResponse),
  getLastNotificationResponse: jest.fn(() => state.lastResponse),
  useLastNotificationResponse: jest.fn(() => state.lastResponse ?? undefined),
  __control: {
    state,
    // Restores the starting values within the same `state` object, so references to it stay valid.
    // Call records of the jest mocks are not touched here.
    reset() {
      state.scheduled.clear();
      state.channels.clear();
      state.handler = null;
      state.permission = { granted: false, canAskAgain: true };
      state.grantOnRequest = true;
      state.token = 'ExponentPushToken[test-device-0001]';
      state.tokenFailure = null;
      state.listeners.clear();
      state.lastResponse = null;
    },
    /** A tap on a notification with this data; also becomes the last response. */
    tap(data, identifier = 'tapped') {
      const response = {
        actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
        notification: { date: Date.now(), request: { identifier, content: { data }, trigger: null } },
      };
      // Stored before the listeners run, so one that asks for the last response already gets this
      // tap.
      state.lastResponse = response;
      // Looping over a copy keeps the round fixed: a listener added during the tap would otherwise
      // be called for it too.
      for (const listener of [...state.listeners]) listener(response);
    },
  },
};

module.exports = mock;
