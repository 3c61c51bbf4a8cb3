import type { AlertButton } from './alert';

export type { AlertButton } from './alert';

export const alertFake = {
  shown: [] as { title: string; message: string; buttons: AlertButton[] }[],
  reset(): void {
    this.shown = [];
  },
  /** Presses the button with this text on the last alert shown. */
  press(text: string): void {
    const last = this.shown[this.shown.length - 1];
    last?.buttons.find((b) => b.text === text)?.onPress?.();
  },
};

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  alertFake.shown.push({ title, message, buttons });
}
