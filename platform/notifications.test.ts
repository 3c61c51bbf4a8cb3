// Local notifications over a stand-in of the Expo notifications module, shaped as it documents itself: the
// permission answers the reminders' rules read (granted, denied and still askable, blocked for good), the
// "reminders" channel, the date trigger of a scheduled reminder, and the tap that opened the app.
import type * as Notifications from './notifications';

const mockCalls: { name: string; args: unknown[] }[] = [];
const mockState = {
  permission: { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' } as Record<string, unknown>,
  afterRequest: { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as Record<string, unknown>,
  lastResponse: null as unknown,
  failSchedule: false,
  listeners: new Set<() => void>(),
};

jest.mock('expo-notifications', () => {
  const record =
    (name: string, result?: (...args: unknown[]) => unknown) =>
    async (...args: unknown[]) => {
      mockCalls.push({ name, args });
      return result?.(...args);
    };
  return {
    AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
    SchedulableTriggerInputTypes: { DATE: 'date', DAILY: 'daily', TIME_INTERVAL: 'timeInterval' },
    getPermissionsAsync: record('getPermissionsAsync', () => mockState.permission),
    requestPermissionsAsync: record('requestPermissionsAsync', () => mockState.afterRequest),
    setNotificationChannelAsync: record('setNotificationChannelAsync'),
    deleteNotificationChannelAsync: record('deleteNotificationChannelAsync'),
    scheduleNotificationAsync: record('scheduleNotificationAsync', (request: unknown) => {
      if (mockState.failSchedule) throw new Error('Failed to schedule the notification');
      return (request as { identifier: string }).identifier;
    }),
    cancelAllScheduledNotificationsAsync: record('cancelAllScheduledNotificationsAsync'),
    getLastNotificationResponseAsync: record('getLastNotificationResponseAsync', () => mockState.lastResponse),
    clearLastNotificationResponseAsync: record('clearLastNotificationResponseAsync', () => {
      mockState.lastResponse = null;
    }),
    setNotificationHandler: (handler: unknown) => mockCalls.push({ name: 'setNotificationHandler', args: [handler] }),
    addNotificationResponseReceivedListener: (listener: () => void) => {
      mockState.listeners.add(listener);
      return { remove: () => mockState.listeners.delete(listener) };
    },
  };
});

const notifications = jest.requireActual<typeof Notifications>('./notifications');
const called = (name: string) => mockCalls.filter((c) => c.name === name).map((c) => c.args);

beforeEach(() => {
  mockCalls.length = 0;
  mockState.failSchedule = false;
  mockState.lastResponse = null;
  mockState.listeners.clear();
});

test.each([
  ['granted', { status: 'granted', granted: true, canAskAgain: true }, { granted: true, canAskAgain: true }],
  ['not asked yet', { status: 'undetermined', granted: false, canAskAgain: true }, { granted: false, canAskAgain: true }],
  ['denied, may ask again', { status: 'denied', granted: false, canAskAgain: true }, { granted: false, canAskAgain: true }],
  ['blocked in the settings', { status: 'denied', granted: false, canAskAgain: false }, { granted: false, canAskAgain: false }],
])('the permission %s reads as the rules expect, asked or not', async (_state, answer, expected) => {
  mockState.permission = { ...answer, expires: 'never' };
  mockState.afterRequest = { ...answer, expires: 'never' };
  await expect(notifications.getPermission()).resolves.toEqual(expected);
  await expect(notifications.requestPermission()).resolves.toEqual(expected);
});

test('the reminders channel is made with a high importance, so a reminder shows as a banner', async () => {
  await notifications.setChannel('reminders', 'یادآورها');
  expect(called('setNotificationChannelAsync')).toEqual([['reminders', { name: 'یادآورها', importance: 6 }]]);
});

test('a reminder is scheduled at its moment on its channel, under its own identifier', async () => {
  const at = new Date(2027, 0, 2, 9, 0, 0);
  await notifications.schedule({ id: 'habit-water-2027-01-02', title: 'آب', body: 'یک لیوان آب', at, channelId: 'reminders' });
  expect(called('scheduleNotificationAsync')).toEqual([
    [
      {
        identifier: 'habit-water-2027-01-02',
        content: { title: 'آب', body: 'یک لیوان آب' },
        trigger: { type: 'date', date: at, channelId: 'reminders' },
      },
    ],
  ]);
});

test('a notice without a moment is shown at once, still on its channel', async () => {
  await notifications.schedule({ id: 'now', title: 't', body: 'b', channelId: 'reminders' });
  expect(called('scheduleNotificationAsync')[0][0]).toMatchObject({ trigger: { channelId: 'reminders' } });
  expect((called('scheduleNotificationAsync')[0][0] as { trigger: object }).trigger).not.toHaveProperty('type');
});

test('a schedule the system refuses fails for the caller', async () => {
  mockState.failSchedule = true;
  await expect(
    notifications.schedule({ id: 'x', title: 't', body: 'b', at: new Date(), channelId: 'reminders' }),
  ).rejects.toThrow('Failed to schedule');
});

test('in the foreground a reminder shows as a banner and in the list, without sound or badge', async () => {
  notifications.setForegroundPresentation();
  const [[handler]] = called('setNotificationHandler') as [[{ handleNotification: () => Promise<object> }]];
  await expect(handler.handleNotification()).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
});

test.each([
  ['a tap opened the app', { notification: { request: { identifier: 'r1' } }, actionIdentifier: 'default' }, true],
  ['the app was opened otherwise', null, false],
])('the launch tap: %s', async (_case, response, expected) => {
  mockState.lastResponse = response;
  await expect(notifications.takeLaunchTap()).resolves.toBe(expected);
  // Taken once: the platform's record is cleared, so a later start is not taken for a tap again.
  expect(called('clearLastNotificationResponseAsync')).toHaveLength(expected ? 1 : 0);
  await expect(notifications.takeLaunchTap()).resolves.toBe(false);
});

test('a tap listener hears taps until it is removed', () => {
  const onTap = jest.fn();
  const stop = notifications.addTapListener(onTap);
  mockState.listeners.forEach((listener) => listener());
  stop();
  mockState.listeners.forEach((listener) => listener());
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(mockState.listeners.size).toBe(0);
});

test('cancelling and dropping the old channel reach the module', async () => {
  await notifications.cancelAll();
  await notifications.deleteChannel('habits');
  expect(called('cancelAllScheduledNotificationsAsync')).toHaveLength(1);
  expect(called('deleteNotificationChannelAsync')).toEqual([['habits']]);
});
