// Local notifications on the phone.
import * as Notifications from 'expo-notifications';

export type Permission = { granted: boolean; canAskAgain: boolean };

export type LocalNotice = {
  id: string;
  title: string;
  body: string;
  /** Moment to show it; absent shows it at once. */
  at?: Date;
  channelId: string;
};

export async function getPermission(): Promise<Permission> {
  const p = await Notifications.getPermissionsAsync();
  return { granted: p.granted, canAskAgain: p.canAskAgain };
}

export async function requestPermission(): Promise<Permission> {
  const p = await Notifications.requestPermissionsAsync();
  return { granted: p.granted, canAskAgain: p.canAskAgain };
}

export async function setChannel(id: string, name: string): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, {
    name,
    importance: Notifications.AndroidImportance.HIGH,
  });
}

export async function deleteChannel(id: string): Promise<void> {
  await Notifications.deleteNotificationChannelAsync(id);
}

export async function schedule(notice: LocalNotice): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: notice.id,
    content: { title: notice.title, body: notice.body },
    trigger: notice.at
      ? { type: Notifications.SchedulableTriggerInputTypes.DATE, date: notice.at, channelId: notice.channelId }
      : { channelId: notice.channelId },
  });
}

export async function cancelAll(): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
}

/** Banner and list entry while the app is in the foreground, without sound or badge change. */
export function setForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

/** True when the app was opened by a tap on a notification; the platform's record of it is cleared. */
export async function takeLaunchTap(): Promise<boolean> {
  const last = await Notifications.getLastNotificationResponseAsync();
  if (!last) return false;
  await Notifications.clearLastNotificationResponseAsync();
  return true;
}

export function addTapListener(onTap: () => void): () => void {
  const sub = Notifications.addNotificationResponseReceivedListener(() => onTap());
  return () => sub.remove();
}
