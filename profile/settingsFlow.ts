/**
 * The settings sheet and the deletion of everything in it, as one state: the sheet open or not, the deletion
 * asked for, under way, or answered with a message. The Profile screen draws it and runs the deletion.
 */
export interface SettingsState {
  open: boolean;
  /** The deletion's confirmation is showing. */
  confirming: boolean;
  deleting: boolean;
  /** Why the last deletion did not finish; empty when there is nothing to say. */
  error: string;
}

export type SettingsEvent =
  | { type: 'openSheet' }
  | { type: 'closeSheet' }
  | { type: 'askDelete' }
  | { type: 'cancelDelete' }
  | { type: 'deleteStarted' }
  /** The service refused, or only part of the phone's data went: the confirmation stays for another press. */
  | { type: 'deleteFailed'; message: string }
  | { type: 'deleteDone' }
  | { type: 'signedOut' };

export const SETTINGS_CLOSED: SettingsState = { open: false, confirming: false, deleting: false, error: '' };

export function settingsFlow(state: SettingsState, event: SettingsEvent): SettingsState {
  switch (event.type) {
    case 'openSheet':
      return { ...state, open: true };
    case 'closeSheet':
    case 'signedOut':
      return { ...state, open: false };
    case 'askDelete':
      return { ...state, confirming: true };
    case 'cancelDelete':
      return { ...state, confirming: false };
    case 'deleteStarted':
      return { ...state, deleting: true, error: '' };
    case 'deleteFailed':
      return { ...state, deleting: false, error: event.message };
    case 'deleteDone':
      return SETTINGS_CLOSED;
  }
}
