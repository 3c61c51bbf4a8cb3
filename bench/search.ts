/**
 * Per-query time of the test search over the whole index, for one- to three-word Persian and Latin
 * queries (the Tests tab runs one query per keystroke). Run: npx tsx bench/search.ts
 */
import { searchIndex, searchTests } from '@/guide/search';

const QUERIES: readonly (readonly [label: string, query: string])[] = [
  ['Latin, 1 word', 'hb'],
  ['Latin, 1 word, no match', 'zzz'],
  ['Latin, 2 words', 'thyroid panel'],
  ['Latin, 3 words', 'total t3 ng'],
  ['Persian, 1 word', 'پنل'],
  ['Persian, 1 word, Arabic yeh', 'فريتين'],
  ['Persian, 2 words', 'آنتی‌بادی هپاتیت'],
  ['Persian, 3 words', 'آزمایش کامل ادرار'],
  ['Mixed, 2 words, Persian digits', 'ویتامین ۲۵'],
];

const ROUNDS = 5;
const TARGET_MS = 200;

function microsPerQuery(query: string, limit: number): number {
  // Size the batch so one round lasts about TARGET_MS, then keep the best round against scheduler noise.
  let runs = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < runs; i++) searchTests(query, limit);
    const elapsed = performance.now() - start;
    if (elapsed >= TARGET_MS / 4) {
      runs = Math.max(1, Math.round((runs * TARGET_MS) / elapsed));
      break;
    }
    runs *= 2;
  }
  let best = Infinity;
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    for (let i = 0; i < runs; i++) searchTests(query, limit);
    best = Math.min(best, ((performance.now() - start) * 1000) / runs);
  }
  return best;
}

function main(): void {
  const buildStart = performance.now();
  const size = searchIndex().length;
  console.log(`index: ${size} entries, built in ${(performance.now() - buildStart).toFixed(1)} ms (with the catalog)`);
  console.log('query'.padEnd(34) + 'results'.padStart(8) + 'µs/query (limit 30)'.padStart(22) + 'µs/query (limit 1)'.padStart(21));
  for (const [label, query] of QUERIES) {
    const found = searchTests(query, 30).length;
    const wide = microsPerQuery(query, 30);
    const single = microsPerQuery(query, 1);
    console.log(label.padEnd(34) + String(found).padStart(8) + wide.toFixed(2).padStart(22) + single.toFixed(2).padStart(21));
  }
}

main();
