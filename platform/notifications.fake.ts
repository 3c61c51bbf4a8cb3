import type { LocalNotice, Permission } from './notifications';

export type { LocalNotice, Permission } from './notifications';

export const notificationsFake = {
  scheduled: new Map<string, LocalNotice>(),
  posted: [] as LocalNotice[],
  channels: new Map<string, string>(),
  deletedChannels: [] as string[],
  permission: { granted: true, canAskAgain: true } as Permission,
  /** What a permission request turns the permission into. */
  grantOnRequest: true,
  failing: new Set<'permission' | 'schedule' | 'cancel' | 'channel'>(),
  launchTap: false,
  tapListeners: new Set<() => void>(),
  foregroundSet: 0,
  reset(): void {
    this.scheduled.clear();
    this.posted = [];
    this.channels.clear();
    this.deletedChannels = [];
    this.permission = { granted: true, canAskAgain: true };
    this.grantOnRequest = true;
    this.failing.clear();
    this.launchTap = false;
    this.tapListeners.clear();
  },
  tap(): void {
    for (const l of [...this.tapListeners]) l();
  },
};

const f = notificationsFake;

export async function getPermission(): Promise<Permission> {
  if (f.failing.has('permission')) throw new Error('permission query failed');
  return { ...f.permission };
}

export async function requestPermission(): Promise<Permission> {
  if (f.failing.has('permission')) throw new Error('permission request failed');
  if (f.grantOnRequest) f.permission = { granted: true, canAskAgain: true };
  return { ...f.permission };
}

export async function setChannel(id: string, name: string): Promise<void> {
  if (f.failing.has('channel')) throw new Error('channel failed');
  f.channels.set(id, name);
}

export async function deleteChannel(id: string): Promise<void> {
  f.deletedChannels.push(id);
  f.channels.delete(id);
}

export async function schedule(notice: LocalNotice): Promise<void> {
  if (f.failing.has('schedule')) throw new Error('schedule failed');
  if (notice.at) f.scheduled.set(notice.id, notice);
  else f.posted.push(notice);
}

export async function cancelAll(): Promise<void> {
  if (f.failing.has('cancel')) throw new Error('cancel failed');
  f.scheduled.clear();
}

export function setForegroundPresentation(): void {
  f.foregroundSet += 1;
}

export async function takeLaunchTap(): Promise<boolean> {
  const had = f.launchTap;
  f.launchTap = false;
  return had;
}

export function addTapListener(onTap: () => void): () => void {
  f.tapListeners.add(onTap);
  return () => f.tapListeners.delete(onTap);
}
