/**
 * Time of guide page assembly: the first call (which builds the catalog, the reference table and the content
 * tables it reads) and later calls over every route key, by kind of key. The result list calls `pageFor`
 * once per shown test, so a later call must stay in the microseconds. Run: npx tsx bench/pages.ts
 */
import { GUIDES } from '@/guide/catalog';
import { CAT_PREFIX, pageFor } from '@/guide/pages';
import { ALL } from '@/guide/ref';

const ROUNDS = 20;

function micros(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1000;
}

const median = (xs: readonly number[]): number => {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// The first call is timed before the key lists are read, so it pays for building every table it needs.
const first = micros(() => pageFor('fbs'));
console.log(`first call (builds the tables): ${first.toFixed(0)} µs`);

const slugs = [...new Set(GUIDES.flatMap((c) => c.items.flatMap((item) => (item.slug ? [item.slug] : []))))];
const kinds: [label: string, keys: readonly string[]][] = [
  ['core keys', [...ALL]],
  ['catalog slugs', slugs],
  ['category keys', GUIDES.map((c) => CAT_PREFIX + c.id)],
  ['keys that name no page', ['FBS', '~', '~nope', 'constructor', 'no-such-test']],
];

// One warm-up pass builds whatever the first call did not need (category pages, catalog texts).
const warmup = micros(() => {
  for (const [, keys] of kinds) for (const key of keys) pageFor(key);
});
console.log(`first pass over all ${kinds.reduce((n, [, keys]) => n + keys.length, 0)} keys: ${warmup.toFixed(0)} µs`);

console.log(`later calls, per call (median / max of ${ROUNDS} rounds over each key):`);
for (const [label, keys] of kinds) {
  const perCall: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const key of keys) perCall.push(micros(() => pageFor(key)));
  }
  const total = micros(() => {
    for (const key of keys) pageFor(key);
  });
  console.log(
    `  ${label.padEnd(24)} ${String(keys.length).padStart(4)} keys  ` +
      `median ${median(perCall).toFixed(1)} µs  max ${Math.max(...perCall).toFixed(1)} µs  ` +
      `one pass ${total.toFixed(0)} µs`,
  );
}
