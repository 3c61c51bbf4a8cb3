// Touch feedback on the phone over a stand-in of expo-haptics: each feel is the system pattern it names, and a
// phone that cannot give feedback (a rejected call, a missing module) never fails the press that asked for it.
import type * as Haptics from './haptics';

const mockFelt: string[] = [];
const mockHaptics = { fails: false };
jest.mock('expo-haptics', () => {
  const call = (name: string) => async () => {
    mockFelt.push(name);
    if (mockHaptics.fails) throw new Error('Vibrator not available');
  };
  return {
    ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
    NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
    selectionAsync: call('selection'),
    impactAsync: (style: string) => call(`impact ${style}`)(),
    notificationAsync: (type: string) => call(`notification ${type}`)(),
  };
});

const { feel } = jest.requireActual<typeof Haptics>('./haptics');

beforeEach(() => {
  mockFelt.length = 0;
  mockHaptics.fails = false;
});

test.each([
  ['tap', 'selection'],
  ['thump', 'impact medium'],
  ['success', 'notification success'],
  ['failure', 'notification error'],
] as const)('%s is the system pattern "%s"', (kind, pattern) => {
  feel(kind);
  expect(mockFelt).toEqual([pattern]);
});

test('a phone that cannot give feedback leaves no failure behind', async () => {
  mockHaptics.fails = true;
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  expect(() => feel('thump')).not.toThrow();
  await new Promise((resolve) => setImmediate(resolve));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});
