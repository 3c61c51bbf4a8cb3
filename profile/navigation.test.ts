import { navigateAndSettle } from '@/profile/navigation';

type Listener = () => void;

/** A container that reports a state change when the test says so. */
function fakeContainer() {
  const listeners = new Set<Listener>();
  return {
    listeners,
    emit: () => [...listeners].forEach((l) => l()),
    addListener: (_event: 'state', listener: Listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

type Container = Parameters<typeof navigateAndSettle>[0];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('resolves after the state change and after what other listeners queued for it', async () => {
  const container = fakeContainer();
  const order: string[] = [];
  // The browser history takes each change in a queued step of its own.
  container.addListener('state', () => {
    Promise.resolve().then(() => order.push('history'));
  });
  const settled = navigateAndSettle(container as unknown as Container, () => {
    order.push('navigate');
    container.emit();
  }).then(() => order.push('settled'));
  expect(order).toEqual(['navigate']);
  await jest.advanceTimersByTimeAsync(0);
  await settled;
  expect(order).toEqual(['navigate', 'history', 'settled']);
  expect(container.listeners.size).toBe(1); // its own listener is gone
});

test('a navigation that changes nothing does not hold the next step for good', async () => {
  const container = fakeContainer();
  let settled = false;
  navigateAndSettle(container as unknown as Container, () => undefined).then(() => {
    settled = true;
  });
  await jest.advanceTimersByTimeAsync(900);
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(200);
  expect(settled).toBe(true);
  expect(container.listeners.size).toBe(0);
});
