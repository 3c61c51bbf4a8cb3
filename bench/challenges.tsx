/**
 * Time to draw the Challenges tab, from mount to the drawn cards (the read of the stored state included), with the
 * largest habits state a restore brings in: a backup as many custom habits as a file may hold and far past every other cap (attempts, badges, logged
 * days) is parsed and restored into an empty phone, and the tab then draws what the store holds. One running
 * challenge per habit, the rest finished. Run: npx tsx bench/challenges.tsx
 *
 * No JSX in this file: the JSX runtime import would load React before the harness picks its production build.
 */
import './harness/register';
import { createElement } from 'react';
import { create, type ReactTestRenderer } from 'react-test-renderer';
import { makeBackup, MAX_ATTEMPTS, MAX_BADGES, MAX_CUSTOM_HABITS, MAX_LOG_DAYS, parseBackup } from '@/core/backup';
import { addDays, HABITS, localDay, type Attempt, type Habit, type HabitsState } from '@/core/habits';
import { HABITS_KEY, loadHabits, restoreBackup } from '@/core/store';
import { Challenges } from '@/habits/ChallengesScreen';
import { kvFake } from '@/platform/kv.fake';

const ROUNDS = 9;
const WARMUP = 2;

function craftedState(today: string): HabitsState {
  const custom: Habit[] = Array.from({ length: MAX_CUSTOM_HABITS }, (_, i) => ({
    id: `c${i}`,
    title: `چالش ${i}`,
    body: '',
    icon: 'star',
    kind: 'check',
    goal: 1,
    custom: true,
  }));
  const ids = [...HABITS.map((h) => h.id), ...custom.map((h) => h.id)];
  const attempts: Attempt[] = [];
  for (let i = 0; i < MAX_ATTEMPTS * 3; i++) {
    const start = addDays(today, -40 - (i % 2000));
    attempts.push({ id: `f${i}`, habit: ids[i % ids.length], length: 30, start, status: 'completed', end: addDays(start, 29) });
  }
  for (const habit of ids) attempts.push({ id: `run-${habit}`, habit, length: 30, start: addDays(today, -10), status: 'active' });
  const logs: HabitsState['logs'] = {};
  for (const habit of ids) {
    const days: Record<string, number> = {};
    for (let d = 0; d < MAX_LOG_DAYS + 500; d++) days[addDays(today, -d)] = d % 3 === 0 ? 0 : 1;
    logs[habit] = days;
  }
  const badges = Array.from({ length: MAX_BADGES * 2 }, (_, i) => ({
    id: `b${i}`,
    habit: ids[i % ids.length],
    days: 7,
    at: addDays(today, -(i % 3000)),
  }));
  return { logs, attempts, reminders: {}, favorites: ids, custom, badges };
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

const isActiveCard = (node: { props: Record<string, unknown> }) =>
  typeof node.props.testID === 'string' && node.props.testID.startsWith('active-card-');

function drawnCards(renderer: ReactTestRenderer): number {
  try {
    return renderer.root.findAll(isActiveCard, { deep: false }).length;
  } catch {
    return 0;
  }
}

async function drawOnce(expected: number): Promise<number> {
  const start = performance.now();
  const props = { start: null, onClearStart: () => undefined, creating: false, onCreating: () => undefined };
  const renderer: ReactTestRenderer = create(createElement(Challenges, props));
  let cards = 0;
  for (let turn = 0; turn < 2000 && cards !== expected; turn++) {
    await flush();
    cards = drawnCards(renderer);
  }
  const elapsed = performance.now() - start;
  renderer.unmount();
  if (cards !== expected) throw new Error(`drew ${cards} running challenges, expected ${expected}`);
  return elapsed;
}

const median = (xs: readonly number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  kvFake.reset();
  const today = localDay(Date.now());
  const text = JSON.stringify(
    makeBackup([], craftedState(today), { age: '', sex: null, conditions: null }, new Date().toISOString()),
  );
  const backup = parseBackup(text);
  if (typeof backup === 'string') throw new Error(`the crafted backup was refused: ${backup}`);
  await restoreBackup(backup);
  const state = await loadHabits();
  const running = state.attempts.filter((a) => a.status === 'active').length;
  const stored = kvFake.data.get(HABITS_KEY)?.length ?? 0;
  for (let i = 0; i < WARMUP; i++) await drawOnce(running);
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) times.push(await drawOnce(running));
  console.log(`Challenges tab with the largest state a restore brings in (median of ${ROUNDS}, mount to drawn cards):`);
  console.log(
    `  ${state.custom.length} custom habits, ${state.attempts.length} attempts (${running} running), ${state.badges.length} badges, ${(stored / 1e6).toFixed(1)} MB stored`,
  );
  console.log(`  ${median(times).toFixed(0)} ms`);
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
