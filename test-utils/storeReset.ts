import { kvFake } from '@/platform/kv.fake';
import { notificationsFake } from '@/platform/notifications.fake';
import { syncReminders } from '@/core/reminders';
import { storeClock } from '@/core/store';

/**
 * Lets the re-syncs that the previous test started without waiting finish, then empties the fakes and fixes the
 * store's clock at `now`, so no test sees another test's writes or scheduled notifications.
 */
export async function settleAndReset(now: number): Promise<void> {
  notificationsFake.failing.clear();
  kvFake.failing.clear();
  kvFake.failingKeys.clear();
  kvFake.delayMs = 0;
  await syncReminders();
  kvFake.reset();
  notificationsFake.reset();
  storeClock.now = () => now;
  jest.restoreAllMocks();
}
