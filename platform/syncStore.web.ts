export function syncGet(key: string): string | null {
  return window.localStorage.getItem(key);
}

export function syncSet(key: string, value: string): void {
  window.localStorage.setItem(key, value);
}
