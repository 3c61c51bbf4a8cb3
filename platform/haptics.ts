// The phone's touch feedback: a light tick for a press, a firmer one for a weighty press, and the system's own
// success and error patterns. Feedback is never worth a failure: a phone without a vibrator, or with touch
// feedback turned off, simply feels nothing.
import * as Haptics from 'expo-haptics';

export type Feel = 'tap' | 'thump' | 'success' | 'failure';

const FEELS: Record<Feel, () => Promise<void>> = {
  tap: () => Haptics.selectionAsync(),
  thump: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium),
  success: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success),
  failure: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error),
};

export function feel(kind: Feel): void {
  try {
    FEELS[kind]().catch(() => undefined);
  } catch {
    // A module that is missing on this phone throws before it gives a promise.
  }
}
