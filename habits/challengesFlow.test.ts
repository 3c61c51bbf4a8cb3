import type { Attempt, StreakBadge } from '@/core/habits';
import { challengesFlow, NO_NOTICES, type ChallengesEvent, type ChallengesNotices } from './challengesFlow';

const done: Attempt = { id: 'walk-1', habit: 'walk', length: 3, start: '2024-03-01', status: 'completed', end: '2024-03-03' };
const badge = { habit: 'walk', days: 7 } as unknown as StreakBadge;
const run = (events: ChallengesEvent[], from: ChallengesNotices = NO_NOTICES) => events.reduce(challengesFlow, from);

test.each<[string, ChallengesEvent[], Partial<ChallengesNotices>]>([
  ['a write that did not land shows the line; the next that lands takes it away', [{ type: 'answered', saved: false }], { unsaved: true }],
  ['the line goes with a new visit', [{ type: 'answered', saved: false }, { type: 'focused' }], { unsaved: false }],
  ['a log that completes a challenge celebrates it, not its badge', [{ type: 'logged', saved: true, completed: [done], badge }], { celebrating: done, badge: null }],
  ['a log that only earns a badge shows the badge', [{ type: 'logged', saved: true, completed: [], badge }], { celebrating: null, badge }],
  ['a log that did not land says so', [{ type: 'logged', saved: false, completed: [], badge: null }], { unsaved: true, celebrating: null }],
  ['a refused permission shows its line; a later allowed one takes it away', [{ type: 'reminders', saved: true, allowed: false }], { refused: true }],
  ['allowed again', [{ type: 'reminders', saved: true, allowed: false }, { type: 'reminders', saved: true, allowed: true }], { refused: false }],
  ['one reminder editor at a time; a second press closes it', [{ type: 'toggleEditor', habit: 'walk' }, { type: 'toggleEditor', habit: 'water' }], { editor: 'water' }],
  ['a press on the open editor closes it', [{ type: 'toggleEditor', habit: 'walk' }, { type: 'toggleEditor', habit: 'walk' }], { editor: null }],
  ['saving a reminder closes its editor', [{ type: 'toggleEditor', habit: 'walk' }, { type: 'closeEditor' }], { editor: null }],
  ['closing the overlay takes the celebration and the badge away', [{ type: 'found', uncelebrated: done }, { type: 'logged', saved: true, completed: [], badge }, { type: 'celebrationClosed' }], { celebrating: null, badge: null }],
  ['a visit that finds an uncelebrated completion shows it', [{ type: 'found', uncelebrated: done }], { celebrating: done }],
])('%s', (_name, events, expected) => {
  expect(run(events)).toMatchObject(expected);
});
