// React Native for Web's Alert shows no buttons, so a two-choice alert becomes the browser's confirm dialog:
// OK runs the first non-cancel button, Cancel runs the cancel button.
import type { AlertButton } from './alert';

export type { AlertButton } from './alert';

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  const action = buttons.find((b) => b.style !== 'cancel');
  const cancel = buttons.find((b) => b.style === 'cancel');
  if (!action) {
    window.alert(`${title}\n\n${message}`);
    cancel?.onPress?.();
    return;
  }
  if (window.confirm(`${title}\n\n${message}`)) action.onPress?.();
  else cancel?.onPress?.();
}
