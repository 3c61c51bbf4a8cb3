import { useEffect } from 'react';
import { useRouter } from 'expo-router';
import { onAppActive } from '@/platform/app';

/**
 * Keeps the scheduled reminders in step with the habits state: at mount and at every return to the foreground. A
 * tap on a reminder opens the Challenges tab. The reminders, and the habit engine under them, load only once the
 * tabs are drawn: Home needs neither for its first frame.
 */
export function useReminderSync(): void {
  const router = useRouter();
  useEffect(() => {
    const reminders = import('@/core/reminders');
    const sync = () => {
      reminders.then(
        (r) => r.syncReminders(),
        (e: unknown) => console.warn('[notifications] load', e instanceof Error ? e.message : String(e)),
      );
    };
    sync();
    const stopActive = onAppActive(sync);
    // From a screen over the tabs, back down to this tab group rather than a second one pushed over it.
    const stopTaps = reminders.then(
      (r) =>
        r.onNotificationTap(() => (router.canDismiss() ? router.dismissTo('/challenges') : router.navigate('/challenges'))),
      () => undefined, // told once, by the sync above
    );
    return () => {
      stopActive();
      // Unmounted before the module came: the listener is stopped as soon as it is there.
      void stopTaps.then((stop) => stop?.());
    };
  }, [router]);
}
