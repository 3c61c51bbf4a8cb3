/**
 * Time to draw the History tab, from mount to the drawn list (the read of the stored history included),
 * with one stored sheet and with a full history of 50, in the same run, and their ratio. The derived
 * values (trend, chips, series) walk the whole list, so the 50-sheet draw shows whether any of them
 * grows worse than linearly. Run: npx tsx bench/history.tsx
 *
 * No JSX in this file: the JSX runtime import would load React before the harness picks its production build.
 */
import './harness/register';
import { createElement } from 'react';
import { create, type ReactTestRenderer } from 'react-test-renderer';
import { HISTORY_KEY } from '@/core/store';
import { kvFake } from '@/platform/kv.fake';
import { History } from '@/results/HistoryScreen';
import { SAMPLE_RESULT, SAMPLE_TESTS } from '@/service/sample';

const ROUNDS = 25;
const WARMUP = 5;
const DAY_MS = 86_400_000;

function history(size: number, now: number) {
  const engine = SAMPLE_RESULT._engine ?? {};
  return Array.from({ length: size }, (_, i) => {
    const daysAgo = (size - i) * 7;
    const tests = SAMPLE_TESTS.map((t) =>
      typeof t.value === 'number' ? { ...t, value: Math.round(t.value * (0.9 + ((i * 37) % 20) / 100) * 100) / 100 } : t,
    );
    return {
      id: `bench-${i}`,
      at: new Date(now - daysAgo * DAY_MS).toISOString(),
      sampleDate: new Date(now - (daysAgo + 1) * DAY_MS).toISOString().slice(0, 10),
      sig: `sig-${i}`,
      patient: { age: '45 سال', sex: 'مرد', conditions: [] },
      result: { ...SAMPLE_RESULT, _engine: { ...engine, tests, score: { ...engine.score, value: 60 + (i % 35) } } },
    };
  });
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

const isRow = (node: { props: Record<string, unknown> }) =>
  typeof node.props.testID === 'string' && node.props.testID.startsWith('history-row-');

/** The rows drawn so far; none while the first render is still scheduled. */
function drawnRows(renderer: ReactTestRenderer): number {
  try {
    return renderer.root.findAll(isRow, { deep: false }).length;
  } catch {
    return 0;
  }
}

/** Mount to the drawn rows: the list is read at the first focus, so the clock runs until the rows are there. */
async function drawOnce(expectedRows: number): Promise<number> {
  const start = performance.now();
  const renderer: ReactTestRenderer = create(createElement(History));
  let rows = 0;
  for (let turn = 0; turn < 200 && rows !== expectedRows; turn++) {
    await flush();
    rows = drawnRows(renderer);
  }
  const elapsed = performance.now() - start;
  renderer.unmount();
  if (rows !== expectedRows) throw new Error(`drew ${rows} rows, expected ${expectedRows}`);
  return elapsed;
}

const median = (xs: readonly number[]): number => {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function timeWith(size: number): Promise<number> {
  kvFake.reset();
  kvFake.data.set(HISTORY_KEY, JSON.stringify(history(size, Date.now())));
  const rows = Math.min(size, 5);
  for (let i = 0; i < WARMUP; i++) await drawOnce(rows);
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) times.push(await drawOnce(rows));
  return median(times);
}

async function main() {
  // Interleaved sizes would share warm caches unevenly; each size warms itself up first.
  const one = await timeWith(1);
  const fifty = await timeWith(50);
  console.log(`History tab, mount to drawn list (median of ${ROUNDS}):`);
  console.log(`  1 record:   ${one.toFixed(2)} ms`);
  console.log(`  50 records: ${fifty.toFixed(2)} ms`);
  console.log(`  ratio 50/1: ${(fifty / one).toFixed(2)} (target ≤ 1.3)`);
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
