import { addDays, type Attempt, type HabitsState } from '@/core/habits';
import { kvFake } from '@/platform/kv.fake';
import * as notifications from '@/platform/notifications';
import { notificationsFake } from '@/platform/notifications.fake';
import { expectSameText } from '@/test-utils/text';
import {
  allowNotifications,
  CHANNEL_ID,
  MAX_SCHEDULED,
  notificationStatus,
  REMINDER_TEXT,
  sendTestNotification,
  syncReminders,
} from './reminders';
import { HABITS_KEY, leaveChallenge, logHabit } from './store';
import { settleAndReset } from '@/test-utils/storeReset';

// Wednesday 15 January 2025, 08:00 on the phone's clock.
const NOW = new Date(2025, 0, 15, 8, 0).getTime();
const TODAY = '2025-01-15';
const day = (n: number): string => addDays(TODAY, n);
const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6];

const running = (habit: string, fields: Partial<Attempt> = {}): Attempt => ({
  id: `${habit}-1`,
  habit,
  length: 30,
  start: day(-2),
  status: 'active',
  ...fields,
});

function seedHabits(fields: Partial<HabitsState>): void {
  const empty: HabitsState = { logs: {}, attempts: [], reminders: {}, favorites: [], custom: [], badges: [] };
  const state: HabitsState = { ...empty, ...fields };
  kvFake.data.set(HABITS_KEY, JSON.stringify(state));
}

/** Running challenges of these habits with a reminder at 19:00 on every weekday. */
function seedRunning(habits: string[]): void {
  seedHabits({
    attempts: habits.map((h) => running(h)),
    reminders: Object.fromEntries(habits.map((h) => [h, { days: EVERY_DAY, hour: 19 }])),
  });
}

const scheduledIds = (): string[] => [...notificationsFake.scheduled.keys()].sort();

beforeEach(() => settleAndReset(NOW));

describe('the channel and the texts', () => {
  test('a sync makes the channel and deletes the old one; a notice carries title, body and moment', async () => {
    seedRunning(['water']);
    await syncReminders();
    expectSameText(notificationsFake.channels.get(CHANNEL_ID), 'یادآوری چالشها');
    expect(notificationsFake.deletedChannels).toContain('challenges');
    const notice = notificationsFake.scheduled.get(`water-${TODAY}`);
    expectSameText(notice?.title ?? '', 'ولبرین اپ');
    expect(notice).toMatchObject({ channelId: 'reminders', at: new Date(2025, 0, 15, 19, 0) });
    expect(notice?.body).toContain('آب کافی');
  });

  test('a failing deletion of the old channel does not stop the sync', async () => {
    jest.spyOn(notifications, 'deleteChannel').mockRejectedValue(new Error('no such channel'));
    seedRunning(['water']);
    await syncReminders();
    expect(notificationsFake.scheduled.size).toBe(14);
  });
});

describe('syncReminders', () => {
  test('of 70 planned reminders exactly the 60 earliest are scheduled; a second sync leaves the same 60', async () => {
    const habits = ['water', 'walk', 'veg', 'sleep', 'nosugar'];
    seedRunning(habits);
    await syncReminders();
    const earliest = habits.flatMap((h) => Array.from({ length: 12 }, (_, k) => `${h}-${day(k)}`)).sort();
    expect(MAX_SCHEDULED).toBe(60);
    expect(scheduledIds()).toEqual(earliest);
    await syncReminders();
    expect(scheduledIds()).toEqual(earliest);
  });

  test('without permission nothing is cancelled and nothing scheduled', async () => {
    seedRunning(['water']);
    await syncReminders();
    const before = scheduledIds();
    notificationsFake.permission = { granted: false, canAskAgain: true };
    seedRunning(['walk']);
    await syncReminders();
    expect(scheduledIds()).toEqual(before);
  });

  test('leaving the only running challenge leaves no scheduled notification', async () => {
    seedRunning(['walk']);
    await syncReminders();
    expect(notificationsFake.scheduled.size).toBeGreaterThan(0);
    await leaveChallenge('walk-1');
    await syncReminders();
    expect(notificationsFake.scheduled.size).toBe(0);
  });

  test('ticking today removes today’s reminder and moves the streak warning to tomorrow', async () => {
    seedHabits({
      attempts: [running('sleep')],
      reminders: { sleep: { days: EVERY_DAY, hour: 19 } },
      logs: { sleep: { [day(-2)]: 1, [day(-1)]: 1 } },
    });
    await syncReminders();
    expect(scheduledIds()).toEqual(expect.arrayContaining([`sleep-${TODAY}`, `sleep-${TODAY}-risk`]));

    await logHabit('sleep');
    await syncReminders();
    const ids = scheduledIds();
    expect(ids).not.toContain(`sleep-${TODAY}`);
    expect(ids).not.toContain(`sleep-${TODAY}-risk`);
    expect(notificationsFake.scheduled.get(`sleep-${day(1)}-risk`)?.body).toContain('۳');
  });

  test('syncs asked for in a row run one after another, each rebuilding the whole set', async () => {
    seedRunning(['water']);
    kvFake.delayMs = 3;
    // A slow platform: without the chain, a second run would cancel while the first is still scheduling.
    const cancel = jest.spyOn(notifications, 'cancelAll').mockImplementation(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      notificationsFake.scheduled.clear();
    });
    const schedule = jest.spyOn(notifications, 'schedule');
    const first = syncReminders();
    const second = syncReminders();
    const third = syncReminders();
    await Promise.all([first, second, third]);

    const cancels = cancel.mock.invocationCallOrder;
    const schedules = schedule.mock.invocationCallOrder;
    expect(cancels).toHaveLength(3);
    for (let run = 0; run < 3; run++) {
      const ofRun = schedules.filter((order) => order > cancels[run] && (run === 2 || order < cancels[run + 1]));
      expect(ofRun).toHaveLength(14);
    }
    expect(notificationsFake.scheduled.size).toBe(14);
  });

  test('a failed run is written as a warning and the next run starts afresh', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    seedRunning(['water']);
    notificationsFake.failing.add('schedule');
    await expect(syncReminders()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[notifications] sync', 'schedule failed');
    notificationsFake.failing.clear();
    await syncReminders();
    expect(notificationsFake.scheduled.size).toBe(14);
  });

  test('a failing permission query is the sync warning too', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    notificationsFake.failing.add('permission');
    await syncReminders();
    expect(warn).toHaveBeenCalledWith('[notifications] sync', 'permission query failed');
  });
});

describe('permission', () => {
  test.each([
    ['already granted', { granted: true, canAskAgain: true }, false, true],
    ['granted when asked', { granted: false, canAskAgain: true }, true, true],
    ['refused when asked', { granted: false, canAskAgain: true }, false, false],
  ])('allowNotifications when %s', async (_, permission, grantOnRequest, allowed) => {
    notificationsFake.permission = permission;
    notificationsFake.grantOnRequest = grantOnRequest;
    expect(await allowNotifications()).toBe(allowed);
    expect(notificationsFake.channels.has(CHANNEL_ID)).toBe(true);
  });

  test('allowNotifications turns a failure into false with the warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    notificationsFake.failing.add('channel');
    expect(await allowNotifications()).toBe(false);
    expect(warn).toHaveBeenCalledWith('[notifications] permission', 'channel failed');
  });

  test.each([
    ['granted', { granted: true, canAskAgain: false }],
    ['ask', { granted: false, canAskAgain: true }],
    ['blocked', { granted: false, canAskAgain: false }],
  ] as const)('notificationStatus gives "%s"', async (status, permission) => {
    notificationsFake.permission = { ...permission };
    expect(await notificationStatus()).toBe(status);
  });

  test('a failed permission query counts as "ask"', async () => {
    notificationsFake.failing.add('permission');
    expect(await notificationStatus()).toBe('ask');
  });
});

describe('sendTestNotification', () => {
  test('posts at once on the channel with the test text', async () => {
    await sendTestNotification();
    expect(notificationsFake.posted).toHaveLength(1);
    expect(notificationsFake.posted[0]).toMatchObject({ title: REMINDER_TEXT.notificationTitle, channelId: CHANNEL_ID });
    expect(notificationsFake.posted[0].at).toBeUndefined();
    expectSameText(REMINDER_TEXT.testNotificationBody, 'اعلانهای اپ درست کار میکنند.');
  });

  test('a platform refusal reaches the caller', async () => {
    notificationsFake.failing.add('schedule');
    await expect(sendTestNotification()).rejects.toThrow('schedule failed');
  });
});

describe('taps on notifications', () => {
  type Fresh = { fake: typeof notificationsFake; reminders: typeof import('./reminders') };

  /** The reminders module loaded afresh, as at an app start (the platform fake is the shared one). */
  function appStart(launchedByTap: boolean): Fresh {
    notificationsFake.launchTap = launchedByTap;
    let reminders!: Fresh['reminders'];
    jest.isolateModules(() => {
      reminders = require('./reminders');
    });
    return { fake: notificationsFake, reminders };
  }

  const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

  test('the foreground presentation is set once, when the module is loaded', () => {
    const before = notificationsFake.foregroundSet;
    const { reminders } = appStart(false);
    reminders.onNotificationTap(() => undefined)();
    expect(notificationsFake.foregroundSet - before).toBe(1);
  });

  test('the tap that opened the app is answered once, though listeners are set up after the start', async () => {
    const { fake, reminders } = appStart(true);
    const first = jest.fn();
    const second = jest.fn();
    reminders.onNotificationTap(first);
    await settled();
    reminders.onNotificationTap(second);
    await settled();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(fake.launchTap).toBe(false);
  });

  test('a listener stopped before the launch tap was known leaves it to the next one', async () => {
    const { reminders } = appStart(true);
    const gone = jest.fn();
    const stay = jest.fn();
    reminders.onNotificationTap(gone)();
    reminders.onNotificationTap(stay);
    await settled();
    expect(gone).not.toHaveBeenCalled();
    expect(stay).toHaveBeenCalledTimes(1);
  });

  test('every later tap calls back until the listening stops', async () => {
    const { fake, reminders } = appStart(false);
    const callback = jest.fn();
    const stop = reminders.onNotificationTap(callback);
    await settled();
    expect(callback).not.toHaveBeenCalled();
    fake.tap();
    fake.tap();
    expect(callback).toHaveBeenCalledTimes(2);
    stop();
    fake.tap();
    expect(callback).toHaveBeenCalledTimes(2);
  });
});
