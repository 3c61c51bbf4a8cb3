/**
 * Reminder notifications: the habit engine's reminder plan turned into scheduled notifications on
 * one channel, the notification permission, the test notification and taps on notifications.
 *
 * The whole set is rebuilt at each sync (cancel everything, schedule the first 60 planned), on
 * one module-wide chain, so runs never overlap and the last one asked for has the last word.
 * Nothing about scheduled notifications is stored by the app.
 *
 * The store re-syncs after its changes; a sync reads the habits state from the records below the
 * store, so the two never import each other.
 */
import { plannedReminders } from '@/core/habits';
import { storeClock } from '@/core/clock';
import { loadHabits } from '@/core/habitRecords';
import {
  addTapListener,
  cancelAll,
  deleteChannel,
  getPermission,
  requestPermission,
  schedule,
  setChannel,
  setForegroundPresentation,
  takeLaunchTap,
} from '@/platform/notifications';

export const CHANNEL_ID = 'reminders';
/** The channel of earlier builds; removed so the phone's settings show one channel. */
export const OLD_CHANNEL_ID = 'challenges';
export const REMINDER_TEXT = Object.freeze({
  channelName: 'یادآوری چالش‌ها',
  notificationTitle: 'ولبرین اپ',
  testNotificationBody: 'اعلان‌های اپ درست کار می‌کنند.',
});
export const MAX_SCHEDULED = 60;

export type NotificationStatus = 'granted' | 'ask' | 'blocked';

try {
  setForegroundPresentation();
} catch (error) {
  console.warn('[notifications] presentation', messageOf(error));
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function ensureChannel(): Promise<void> {
  await setChannel(CHANNEL_ID, REMINDER_TEXT.channelName);
  try {
    await deleteChannel(OLD_CHANNEL_ID);
  } catch {
    // Gone already, or never made on this phone.
  }
}

async function scheduleAll(): Promise<void> {
  // Without permission the notifications scheduled earlier are left as they are.
  const permission = await getPermission();
  if (!permission.granted) return;
  const state = await loadHabits();
  await ensureChannel();
  await cancelAll();
  const plan = plannedReminders(state.attempts, state.reminders, state.logs, storeClock.now(), MAX_SCHEDULED);
  await Promise.all(
    plan.map((reminder) =>
      schedule({
        id: reminder.id,
        title: REMINDER_TEXT.notificationTitle,
        body: reminder.body,
        at: reminder.at,
        channelId: CHANNEL_ID,
      }),
    ),
  );
}

let chain: Promise<void> = Promise.resolve();

/** Appends a step to the chain; a failed step is written as a warning and the chain goes on. */
function onChain(step: () => Promise<void>, warning: string): Promise<void> {
  const run = chain.then(step).catch((error: unknown) => {
    console.warn(warning, messageOf(error));
  });
  chain = run;
  return run;
}

/** Re-plans every reminder after the syncs asked for before it; never fails. */
export function syncReminders(): Promise<void> {
  return onChain(scheduleAll, '[notifications] sync');
}

/**
 * Cancels every scheduled notification, in turn after the syncs already asked for, so a sync that
 * was under way cannot put back what is being cleared. Gives whether the cancel went through.
 */
export async function cancelReminders(): Promise<boolean> {
  let done = false;
  await onChain(async () => {
    await cancelAll();
    done = true;
  }, '[notifications] cancel');
  return done;
}

/** Whether notifications may be shown, asking the user when they have not answered yet. Never fails. */
export async function allowNotifications(): Promise<boolean> {
  try {
    await ensureChannel();
    if ((await getPermission()).granted) return true;
    return (await requestPermission()).granted;
  } catch (error) {
    console.warn('[notifications] permission', messageOf(error));
    return false;
  }
}

export async function notificationStatus(): Promise<NotificationStatus> {
  let permission: { granted: boolean; canAskAgain: boolean } | null = null;
  try {
    permission = await getPermission();
  } catch {
    permission = null;
  }
  if (permission?.granted) return 'granted';
  return permission && permission.canAskAgain === false ? 'blocked' : 'ask';
}

/** Posts a notification at once; a platform refusal reaches the caller, which shows it. */
export async function sendTestNotification(): Promise<void> {
  await ensureChannel();
  await schedule({
    id: `test-${storeClock.now()}`,
    title: REMINDER_TEXT.notificationTitle,
    body: REMINDER_TEXT.testNotificationBody,
    channelId: CHANNEL_ID,
  });
}

// The tap that launched the app is taken from the platform once per run and answered once, by the
// first listener still listening when it is known: a listener set up and stopped at once (a screen
// mounted twice on start) must not use it up.
let launchTap: Promise<boolean> | null = null;
let launchTapAnswered = false;

function launchTapOnce(): Promise<boolean> {
  if (!launchTap) launchTap = takeLaunchTap().catch(() => false);
  return launchTap;
}

/** Calls back for the tap that opened the app and for every later tap; gives the stop function. */
export function onNotificationTap(callback: () => void): () => void {
  let listening = true;
  launchTapOnce().then((tapped) => {
    if (tapped && listening && !launchTapAnswered) {
      launchTapAnswered = true;
      callback();
    }
  });
  const stop = addTapListener(() => {
    if (listening) callback();
  });
  return () => {
    listening = false;
    stop();
  };
}
