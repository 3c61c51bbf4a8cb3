import type { EngineTest } from '@/core/result';
import { pageFor } from '@/guide/pages';
import { searchTests } from '@/guide/search';
import { SAMPLE_TESTS } from '@/service/sample';
import { expectSameText } from '@/test-utils/text';
import { BAND_COLOR, guideHref, isOut, splitGroups, stateOf, stateWords, testLabel, valueText } from '@/results/list';

const LRI = '\u2066';
const PDI = '\u2069';

const t = (fields: Partial<EngineTest>): EngineTest => ({ key: 'X', name: 'X', ...fields });

describe('stateOf', () => {
  test.each<[string, Partial<EngineTest>, string, string]>([
    ['critical outranks a normal flag', { level: 'critical', abnormal: false }, 'bad', 'مقدار بحرانی'],
    ['critical without a flag', { level: 'critical' }, 'bad', 'مقدار بحرانی'],
    ['high', { abnormal: true, dir: 'high' }, 'warn', 'بالاتر از محدوده'],
    ['low', { abnormal: true, dir: 'low' }, 'warn', 'پایینتر از محدوده'],
    ['out without a direction', { abnormal: true }, 'warn', 'خارج از محدوده'],
    ['in range', { abnormal: false, dir: 'high' }, 'good', 'در محدوده مرجع'],
    ['no range', {}, 'none', 'بدون محدوده مرجع'],
  ])('%s', (_, fields, tone, label) => {
    const state = stateOf(t(fields));
    expect(state.tone).toBe(tone);
    expectSameText(state.label, label);
  });

  test('the service label wins in words, while the tone stays that of the table', () => {
    const test = t({ abnormal: true, dir: 'high', fa: 'کمی بالا' });
    expect(stateWords(test)).toBe('کمی بالا');
    expect(stateOf(test).tone).toBe('warn');
    expect(stateWords(t({ level: 'critical', fa: '' }))).toBe(stateOf(t({ level: 'critical' })).label);
  });
});

describe('splitGroups', () => {
  test('out-of-range and critical tests form the out group; the rest, without a range too, are in range', () => {
    const tests = [
      t({ key: 'TSH', abnormal: true }),
      t({ key: 'K', level: 'critical', abnormal: false }),
      t({ key: 'WBC', abnormal: false }),
      t({ key: 'URINE_GLU' }),
      t({ key: 'GLU_F', abnormal: true }),
      t({ key: 'HGB', abnormal: true }),
    ];
    const { out, inRange } = splitGroups(tests);
    expect(out.map((x) => x.key)).toEqual(['HGB', 'GLU_F', 'K', 'TSH']);
    expect(inRange.map((x) => x.key)).toEqual(['WBC', 'URINE_GLU']);
    expect(isOut(t({ abnormal: null }))).toBe(false);
  });

  test('garbled items in the list are skipped rather than breaking the list', () => {
    const { out, inRange } = splitGroups([null, 3, t({ key: 'WBC', abnormal: false })] as unknown as EngineTest[]);
    expect(out).toEqual([]);
    expect(inRange.map((x) => x.key)).toEqual(['WBC']);
  });
});

describe('valueText', () => {
  test.each<[Partial<EngineTest>, string]>([
    [{ value: 12.5, unit: 'g/dL' }, '12.5 g/dL'],
    [{ value: 12.5 }, '12.5'],
    [{ value: 12.5, unit: '' }, '12.5'],
    [{ value: 'Negative', titreText: 'Titer 1 : 40' }, '1 : 40'],
    [{ value: 80, titreText: '1/80', unit: 'titre' }, '1/80 titre'],
    [{}, '—'],
    [{ value: null, unit: 'mg/dL' }, '— mg/dL'],
  ])('%j shows %j left to right', (fields, shown) => {
    expect(valueText(t(fields))).toBe(`${LRI}${shown}${PDI}`);
  });
});

describe('testLabel', () => {
  test.each<[string, Record<string, unknown>, string]>([
    ['a name', { key: 'GLU_F', name: 'قند ناشتا' }, 'قند ناشتا'],
    ['no name: the key', { key: 'GLU_F' }, 'GLU_F'],
    ['an empty name: the key', { key: 'GLU_F', name: '  ' }, 'GLU_F'],
    ['a numeric key', { key: 7 }, '7'],
    ['neither', {}, 'آزمایش بی‌نام'],
  ])('%s', (_, test, label) => {
    expect(testLabel(test as never)).toBe(label);
    expect(testLabel(test as never)).not.toContain('undefined');
  });
});

describe('guideHref', () => {
  test('a urine field links to the urine analysis page whatever its name', () => {
    expect(guideHref('Glucose (Urine)', 'URINE_GLU')).toBe('/test/u-a');
    expect(guideHref('Leukocytes', 'URINE_WBC')).toBe('/test/u-a');
    expect(guideHref(undefined, 'URINE_PH')).toBe('/test/u-a');
  });

  test('a key whose lower case has a guide page links there', () => {
    expect(pageFor('wbc')).not.toBeNull();
    expect(guideHref('گلبول سفید', 'WBC')).toBe('/test/wbc');
    expect(guideHref('', 'HBA1C')).toBe('/test/hba1c');
  });

  test('otherwise the name is searched, then the key', () => {
    expect(pageFor('hgb')).toBeNull();
    expect(guideHref('Hb', 'HGB')).toBe(searchTests('Hb', 1)[0].to);
    expect(pageFor('thyroid')).toBeNull();
    const byKey = searchTests('Thyroid', 1)[0]?.to;
    expect(byKey).toBeTruthy();
    expect(guideHref('Zzzq', 'Thyroid')).toBe(byKey);
    // The name is asked before the key.
    expect(guideHref('CRP', 'Thyroid')).toBe(searchTests('CRP', 1)[0].to);
  });

  test('a test that the guide does not know has no link', () => {
    expect(guideHref('Zzzq', 'ZZZQ')).toBeNull();
    expect(guideHref('Zzzq (QQQ)', 'QQQ')).toBeNull();
    expect(guideHref(undefined, undefined)).toBeNull();
    expect(guideHref('x', 'constructor')).toBeNull();
    expect(guideHref('x', '__proto__')).toBeNull();
  });
});

describe('guideHref of names as sheets print them', () => {
  // The names of the issue, then every line of the stand-in's sample sheet.
  test.each<[string, string, string]>([
    ['Hb', 'HGB', '/test/hb'],
    ['Hemoglobin', 'HGB', '/test/hb'],
    ['Hemoglobin (HGB)', 'HGB', '/test/hb'],
    ['Fasting Blood Sugar (FBS)', 'GLU_F', '/test/fbs'],
    ['Glucose, fasting', 'GLU_F', '/test/fbs'],
    ['Fasting Glucose', 'GLUCOSE', '/test/fbs'],
    ['TSH', 'TSH', '/test/tsh'],
    ['25-OH Vitamin D', 'VIT_D', '/test/vitd'],
    ['Vitamin D (25-OH)', 'VITD_25', '/test/vitd'],
    ['ALT (SGPT)', 'ALT', '/test/alt'],
    ['ALT (SGPT)', 'SGPT', '/test/alt'],
    ['AST (SGOT)', 'SGOT', '/test/ast'],
    ['Platelets (PLT)', 'PLATELETS', '/test/plt'],
    ['RDW-CV', 'RDW_CV', '/test/rdw'],
    ['Lymphocytes', 'LYMPH_ABS', '/test/wbc-differential'],
  ])('%j (key %s) opens %s', (name, key, route) => {
    expect(guideHref(name, key)).toBe(route);
  });

  const SAMPLE_ROUTES: Record<string, string> = {
    WBC: '/test/wbc', RBC: '/test/rbc', HGB: '/test/hb', HCT: '/test/hct', MCV: '/test/mcv', MCH: '/test/mch',
    MCHC: '/test/mchc', RDW_CV: '/test/rdw', PLT: '/test/plt', LYMPH_ABS: '/test/wbc-differential',
    GLU_F: '/test/fbs', HBA1C: '/test/hba1c', CHOL: '/test/chol', TG: '/test/tg', HDL: '/test/hdl',
    LDL: '/test/ldl', CREAT: '/test/cr', UREA: '/test/urea', URIC: '/test/uric', AST: '/test/ast',
    ALT: '/test/alt', ALP: '/test/alp', ALB: '/test/albumin', TSH: '/test/tsh', FT4: '/test/ft4',
    CRP_Q: '/test/crp', VIT_D: '/test/vitd', ABO: '/test/blood-group-rh',
  };

  test.each(SAMPLE_TESTS.map((t) => [t.name, t.key] as const))('the sample sheet\'s %j (%s) has its guide page', (name, key) => {
    expect(guideHref(name, key)).toBe(SAMPLE_ROUTES[key]);
    expect(pageFor(SAMPLE_ROUTES[key].slice('/test/'.length))).not.toBeNull();
  });

  test('a name or key that the word rules find keeps that page', () => {
    // The table is asked last: a name or key the word rules find keeps what they find.
    expect(guideHref('Cholesterol', 'ZZZQ')).toBe(searchTests('Cholesterol', 1)[0].to);
    expect(guideHref('Zzzq', 'Thyroid')).toBe(searchTests('Thyroid', 1)[0].to);
  });
});

test('BAND_COLOR is fixed for both themes', () => {
  expect(BAND_COLOR).toEqual({ good: '#10B981', warn: '#FBBF24', bad: '#F87171' });
});
