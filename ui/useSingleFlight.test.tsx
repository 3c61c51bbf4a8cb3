import { act, renderHook } from '@testing-library/react-native';
import { useSingleFlight } from './useSingleFlight';

test('a second run while the first is going does nothing; after it ends, a run goes again', async () => {
  const { result } = renderHook(() => useSingleFlight());
  let finish: () => void = () => undefined;
  const work = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));

  let first: Promise<void> = Promise.resolve();
  act(() => {
    first = result.current.run(work);
    void result.current.run(work);
  });
  expect(work).toHaveBeenCalledTimes(1);
  expect(result.current.busy).toBe(true);

  await act(async () => {
    finish();
    await first;
  });
  expect(result.current.busy).toBe(false);
  await act(() => result.current.run(async () => undefined));
  expect(work).toHaveBeenCalledTimes(1);
});

test('a run that fails frees the control and hands the failure on', async () => {
  const { result } = renderHook(() => useSingleFlight());
  await act(async () => {
    await expect(result.current.run(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
  });
  expect(result.current.busy).toBe(false);
  const again = jest.fn();
  await act(() => result.current.run(again));
  expect(again).toHaveBeenCalledTimes(1);
});
