// Browser build: nothing is shown; what would be scheduled is kept in memory so the app's behaviour can be
// observed (the browser tests read it through `window.__velbrinNotifications`).
import type { LocalNotice, Permission } from './notifications';

export type { LocalNotice, Permission } from './notifications';

const scheduled = new Map<string, LocalNotice>();
const channels = new Map<string, string>();
let granted = false;

if (typeof window !== 'undefined') {
  (window as unknown as Record<string, unknown>).__velbrinNotifications = { scheduled, channels };
}

export async function getPermission(): Promise<Permission> {
  return { granted, canAskAgain: true };
}

export async function requestPermission(): Promise<Permission> {
  granted = true;
  return { granted, canAskAgain: true };
}

export async function setChannel(id: string, name: string): Promise<void> {
  channels.set(id, name);
}

export async function deleteChannel(id: string): Promise<void> {
  channels.delete(id);
}

export async function schedule(notice: LocalNotice): Promise<void> {
  scheduled.set(notice.id, notice);
}

export async function cancelAll(): Promise<void> {
  scheduled.clear();
}

export function setForegroundPresentation(): void {}

export async function takeLaunchTap(): Promise<boolean> {
  return false;
}

export function addTapListener(_onTap: () => void): () => void {
  return () => {};
}
