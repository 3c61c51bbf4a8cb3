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
    let live = true;
    let stopTaps: (() => void) | undefined;
    const sync = () => {
      reminders.then(
        (r) => r.syncReminders(),
        (e: unknown) => console.warn('[notifications] load', e instanceof Error ? e.message : String(e)),
      );
    };
    sync();
    const stopActive = onAppActive(sync);
    reminders.then(
      (r) => {
        // Unmounted before the module came: no tap listener is left behind.
        if (!live) return;
        // From a screen over the tabs, back down to this tab group rather than a second one pushed over it.
        stopTaps = r.onNotificationTap(() =>
          router.canDismiss() ? router.dismissTo('/challenges') : router.navigate('/challenges'),
        );
      },
      () => undefined, // told once, by the sync above
    );
    return () => {
      live = false;
      stopActive();
      stopTaps?.();
    };
  }, [router]);
}
