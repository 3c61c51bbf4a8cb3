import type { JobProgress } from '@/core/api';
import { INTERPRET_TEXT } from './interpretRules';
import {
  INITIAL_INTERPRET,
  interpretFlow,
  isBusy,
  messageOf,
  readingPdf,
  showsOffer,
  startRefusal,
  type InterpretEvent,
  type InterpretState,
} from './interpretFlow';

const run = (events: InterpretEvent[], from: InterpretState = INITIAL_INTERPRET) => events.reduce(interpretFlow, from);

const withPages = run([{ type: 'pick' }, { type: 'picked', images: ['a', 'b'] }]);
const following = run([{ type: 'start' }, { type: 'following', job: 'job-1', pagesTotal: 2 }], withPages);
const mismatched = run([{ type: 'jobFailed', job: 'job-1', message: 'مال کس دیگری است.', mismatch: true }], following);
const reading = run([{ type: 'pick' }, { type: 'pdfOpened', name: 'sheet.pdf', chosen: 2 }], withPages);
const report: JobProgress = { degraded: false, pagesDone: 1, pagesTotal: 2, lastPageTests: 3 };

describe('the phases', () => {
  test.each<[string, InterpretState, InterpretEvent[], string, boolean]>([
    ['a pick opens the picker and takes a message away', mismatched, [{ type: 'pick' }], 'picking', false],
    ['a picker that gave nothing is back to idle', INITIAL_INTERPRET, [{ type: 'pick' }, { type: 'picked', images: [] }], 'idle', false],
    ['a picker that failed says so', INITIAL_INTERPRET, [{ type: 'pick' }, { type: 'failed', message: 'x' }], 'failed', false],
    ['a PDF is read while its page is made', reading, [{ type: 'pdfReady', html: '<p>' }], 'reading', true],
    ['a start holds the screen', withPages, [{ type: 'start' }], 'starting', true],
    ['a start stopped by a prerequisite is idle again', withPages, [{ type: 'start' }, { type: 'startStopped' }], 'idle', false],
    ['a started job is followed', following, [], 'following', true],
    ['a saved job is idle again', following, [{ type: 'jobSaved', job: 'job-1' }], 'idle', false],
    ['a failed job is a failure', mismatched, [], 'failed', false],
    ['giving up takes the message away', mismatched, [{ type: 'dismiss' }], 'idle', false],
    ['manual entry takes the message away', mismatched, [{ type: 'manual' }], 'idle', false],
    ['a pick while a job is followed does nothing', following, [{ type: 'pick' }], 'following', true],
    ['a picker failure while a job is followed leaves the progress card', following, [{ type: 'failed', message: 'x' }], 'following', true],
  ])('%s', (_what, from, events, kind, busy) => {
    const state = run(events, from);
    expect(state.phase.kind).toBe(kind);
    expect(isBusy(state.phase)).toBe(busy);
  });
});

describe('pages', () => {
  test('picked pages come behind the old ones, cut to five, each with a key of its own that stays', () => {
    const state = run([{ type: 'pick' }, { type: 'picked', images: ['c', 'd', 'e', 'f'] }], withPages);
    expect(state.pages.map((page) => page.data)).toEqual(['a', 'b', 'c', 'd', 'e']);
    const removed = run([{ type: 'removePage', key: state.pages[0].key }, { type: 'pick' }, { type: 'picked', images: ['g'] }], state);
    expect(removed.pages.map((page) => page.data)).toEqual(['b', 'c', 'd', 'e', 'g']);
    expect(new Set(removed.pages.map((page) => page.key)).size).toBe(5);
    expect(removed.pages[0].key).toBe(state.pages[1].key);
  });

  test('cancel drops the pages and the typed mode, not the typed values nor the message', () => {
    const state = run([{ type: 'manual' }, { type: 'value', key: 'hb', text: '14' }, { type: 'cancelInput' }], mismatched);
    expect(state.pages).toEqual([]);
    expect(state.manual).toBe(false);
    expect(state.vals).toEqual({ hb: '14' });
  });

  test('a saved job clears the input and keeps the patient fields', () => {
    const fields = { ...INITIAL_INTERPRET.fields, ageText: '40' };
    const from = run([{ type: 'profileRead', fields }, { type: 'value', key: 'hb', text: '14' }], following);
    const state = run([{ type: 'jobSaved', job: 'job-1' }], from);
    expect(state).toMatchObject({ pages: [], manual: false, vals: {}, urine: {}, progress: null, fields });
  });
});

describe('a PDF', () => {
  const pages = run([{ type: 'pdfReady', html: '<p>' }, { type: 'pdfPage', data: 'p1', done: 1, total: 2 }], reading);

  test('its pages are counted as they come and added only at its end', () => {
    expect(pages.progress).toEqual({ pagesDone: 1, pagesTotal: 2 });
    expect(readingPdf(pages.phase)).toBe(true);
    expect(pages.pages).toHaveLength(2);
    const done = run([{ type: 'pdfPage', data: 'p2', done: 2, total: 2 }, { type: 'pdfDone' }], pages);
    expect(done.pages.map((page) => page.data)).toEqual(['a', 'b', 'p1', 'p2']);
    expect(done.progress).toBeNull();
    expect(done.phase.kind).toBe('idle');
  });

  test('a failure keeps none of its pages and names the file with the count chosen before it', () => {
    const state = run([{ type: 'pdfFailed', error: { code: 'too_many', n: 4 } }], pages);
    expect(state.pages.map((page) => page.data)).toEqual(['a', 'b']);
    expect(messageOf(state.phase)).toMatch(/sheet\.pdf.*۴ صفحه دارد و الان ۲ صفحه انتخاب شده/);
    expect(state.progress).toBeNull();
  });

  test('the renderer’s scripts still loading is not yet "reading the PDF"', () => {
    expect(readingPdf(reading.phase)).toBe(false);
    expect(isBusy(reading.phase)).toBe(true);
  });

  test('a page message after the end changes nothing', () => {
    const done = run([{ type: 'pdfDone' }], pages);
    expect(run([{ type: 'pdfPage', data: 'late', done: 2, total: 2 }, { type: 'pdfDone' }], done)).toEqual(done);
  });
});

describe('the job', () => {
  test('starts at page 0 of its total; a report replaces the counts, a failed poll only marks the line', () => {
    expect(following.progress).toEqual({ pagesTotal: 2, pagesDone: 0 });
    const reported = run([{ type: 'progress', job: 'job-1', report }], following);
    expect(reported.progress).toEqual({ pagesDone: 1, pagesTotal: 2, lastPageTests: 3, degraded: false });
    const weak = run([{ type: 'progress', job: 'job-1', report: { degraded: true } }], reported);
    expect(weak.progress).toEqual({ pagesDone: 1, pagesTotal: 2, lastPageTests: 3, degraded: true });
  });

  test.each<[string, InterpretEvent]>([
    ['a report', { type: 'progress', job: 'job-0', report }],
    ['a failure', { type: 'jobFailed', job: 'job-0', message: 'x', mismatch: true }],
    ['a save', { type: 'jobSaved', job: 'job-0' }],
    ['an end', { type: 'followEnded', job: 'job-0' }],
  ])('%s of a job no longer followed changes nothing', (_what, event) => {
    expect(interpretFlow(following, event)).toBe(following);
  });

  test('its end after its failure keeps the failure', () => {
    expect(run([{ type: 'followEnded', job: 'job-1' }], mismatched)).toEqual(mismatched);
  });
});

describe('the mismatch offer goes with its message', () => {
  test.each<[string, InterpretState, boolean]>([
    ['the mismatch message, with input', mismatched, true],
    ['another failure', run([{ type: 'jobFailed', job: 'job-1', message: 'خطای سرور', mismatch: false }], following), false],
    ['a later message (a refused file)', run([{ type: 'pick' }, { type: 'failed', message: 'x' }], mismatched), false],
    ['the message given up', run([{ type: 'dismiss' }], mismatched), false],
    ['the input cancelled', run([{ type: 'cancelInput' }], mismatched), false],
    ['a new start', run([{ type: 'start' }], mismatched), false],
  ])('%s', (_what, state, offer) => {
    expect(showsOffer(state)).toBe(offer);
  });

  test('a cancelled input keeps the message, without the offer', () => {
    expect(messageOf(run([{ type: 'cancelInput' }], mismatched).phase)).toBe('مال کس دیگری است.');
  });
});

test.each<[string, InterpretState, number, string | null]>([
  ['typed values with none taken', run([{ type: 'manual' }]), 0, INTERPRET_TEXT.needValue],
  ['typed values with one taken', run([{ type: 'manual' }]), 1, null],
  ['pages', withPages, 0, null],
])('a start refused before sending: %s', (_what, state, count, refusal) => {
  expect(startRefusal(state, count)).toBe(refusal);
});
