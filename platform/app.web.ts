export async function reloadApp(): Promise<void> {
  window.location.reload();
}

export function onAppActive(onActive: () => void): () => void {
  const handler = () => {
    if (document.visibilityState === 'visible') onActive();
  };
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}

export function openUrl(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

export function openAppSettings(): void {}
