/**
 * What the Challenges tab shows besides the habits state: the celebration overlay, the notices of the last change
 * and the one reminder editor open. The habits state itself comes from the store (`core/useHabits`).
 */
import type { Attempt, StreakBadge } from '@/core/habits';

export interface ChallengesNotices {
  celebrating: Attempt | null;
  badge: StreakBadge | null;
  /** The last start or reminder save found the notification permission refused. */
  refused: boolean;
  /** The habit whose reminder editor is open. */
  editor: string | null;
  /** The last change asked for was not stored: the tab shows what is stored and says so. */
  unsaved: boolean;
}

export type ChallengesEvent =
  /** A new visit: a line about an earlier change goes with the visit it belonged to. */
  | { type: 'focused' }
  /** The visit's read found a completion not yet celebrated (or none). */
  | { type: 'found'; uncelebrated: Attempt | null }
  | { type: 'answered'; saved: boolean }
  | { type: 'logged'; saved: boolean; completed: readonly Attempt[]; badge: StreakBadge | null }
  | { type: 'reminders'; saved: boolean; allowed: boolean }
  | { type: 'toggleEditor'; habit: string }
  | { type: 'closeEditor' }
  | { type: 'celebrationClosed' };

export const NO_NOTICES: ChallengesNotices = { celebrating: null, badge: null, refused: false, editor: null, unsaved: false };

export function challengesFlow(state: ChallengesNotices, event: ChallengesEvent): ChallengesNotices {
  switch (event.type) {
    case 'focused':
      return { ...state, unsaved: false };
    case 'found':
      return { ...state, celebrating: event.uncelebrated };
    case 'answered':
      return { ...state, unsaved: !event.saved };
    case 'logged':
      // A completion is celebrated before a streak badge; a badge alone gets the overlay of its own.
      if (event.completed.length > 0) return { ...state, unsaved: !event.saved, celebrating: event.completed[0] };
      if (event.badge) return { ...state, unsaved: !event.saved, badge: event.badge };
      return { ...state, unsaved: !event.saved };
    case 'reminders':
      return { ...state, unsaved: !event.saved, refused: !event.allowed };
    case 'toggleEditor':
      return { ...state, editor: state.editor === event.habit ? null : event.habit };
    case 'closeEditor':
      return { ...state, editor: null };
    case 'celebrationClosed':
      return { ...state, celebrating: null, badge: null };
  }
}
