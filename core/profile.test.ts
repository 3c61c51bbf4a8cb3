import { expectSameText } from '@/test-utils/text';
import {
  AGE_UNITS,
  BIRTH_GA_OPTIONS,
  ageAccepted,
  ageInYears,
  asksBirthGA,
  birthGAPatient,
  currentGestWeeks,
  emptyProfile,
  gestWeeksOf,
  normalizePregnancy,
  pregnancyEligible,
  pregnancyPatient,
  profileComplete,
  sentAgeNumber,
  withFormRules,
  withGestWeeks,
  withPregnant,
  type Profile,
} from './profile';
import { checkStart } from '@/service/validate';

const DAY = 86_400_000;
const NOW = Date.UTC(2025, 4, 10, 9, 0);

const woman = (fields: Partial<Profile> = {}): Profile => ({ age: '30', sex: 'زن', conditions: [], ...fields });
const pregnant = (weeks: string, recordedDaysAgo: number | null, fields: Partial<Profile> = {}): Profile =>
  woman({
    pregnant: true,
    gestWeeks: weeks,
    gestRecordedAt: recordedDaysAgo === null ? null : NOW - recordedDaysAgo * DAY,
    ...fields,
  });

describe('tables', () => {
  test('age units and birth-age options in their order', () => {
    expect(AGE_UNITS).toEqual(['سال', 'ماه', 'روز']);
    expect(BIRTH_GA_OPTIONS.map((o) => o.v)).toEqual(['lt35', '35_37', '38plus', null]);
    const labels = ['کمتر از ۳۵ هفته', '۳۵ تا ۳۷ هفته', '۳۸ هفته یا بیشتر', 'نمیدانم'];
    BIRTH_GA_OPTIONS.forEach((o, i) => expectSameText(o.fa, labels[i]));
  });

  test('the empty profile', () => {
    expect(emptyProfile()).toEqual({ age: '', sex: null, conditions: null });
    expect(emptyProfile()).not.toBe(emptyProfile());
  });
});

describe('ageInYears', () => {
  test.each<[unknown, string | undefined, number | null]>([
    ['۳۰', 'سال', 30],
    ['360', 'ماه', 30],
    ['730.5', 'روز', 2],
    ['۳۰', undefined, 30],
    [' 30 ', 'unknown', 30],
    ['1e1', 'سال', 10],
    ['', 'سال', null],
    ['   ', 'سال', null],
    ['abc', 'سال', null],
    ['30 سال', 'سال', null],
    ['0x10', 'سال', null],
    ['Infinity', 'سال', null],
    ['1e400', 'سال', null],
    [undefined, 'سال', null],
  ])('%j %s is %p years', (age, unit, years) => {
    expect(ageInYears(age, unit)).toBe(years);
  });
});

describe('pregnancyEligible', () => {
  test.each<[string, Partial<Profile>, boolean]>([
    ['a woman of 17', { age: '17' }, true],
    ['a woman of 45', { age: '45' }, true],
    ['a woman of 540 months', { age: '540', ageUnit: 'ماه' }, true],
    ['a woman of 16.9', { age: '16.9' }, false],
    ['a woman of 45.1', { age: '45.1' }, false],
    ['a woman of 46', { age: '46' }, false],
    ['a man of 30', { sex: 'مرد' }, false],
    ['no sex', { sex: null }, false],
    ['a blank age', { age: ' ' }, false],
    ['an unreadable age', { age: 'سی' }, false],
  ])('%s: %p', (_, fields, eligible) => {
    expect(pregnancyEligible(woman(fields))).toBe(eligible);
  });
});

describe('gestWeeksOf and currentGestWeeks', () => {
  test.each<[unknown, number | null]>([
    ['12', 12],
    ['۱۲', 12],
    [' 12 ', 12],
    ['12.0', 12],
    ['1', 1],
    ['42', 42],
    ['12.5', null],
    ['0', null],
    ['43', null],
    ['', null],
    [undefined, null],
    ['دوازده', null],
  ])('stored weeks %j read as %p', (weeks, expected) => {
    expect(gestWeeksOf(woman({ gestWeeks: weeks as string }))).toBe(expected);
  });

  test.each<[string, number | null, number | null]>([
    ['10', 20, 12],
    ['10', 300, 42],
    ['10', -30, 10],
    ['10', null, 10],
    ['40', 13, 41],
    ['', 20, null],
  ])('weeks %j recorded %p days ago are %p now', (weeks, daysAgo, expected) => {
    expect(currentGestWeeks(pregnant(weeks, daysAgo), NOW)).toBe(expected);
  });

  test('a recorded moment of 0 counts no elapsed weeks', () => {
    expect(currentGestWeeks(woman({ gestWeeks: '10', gestRecordedAt: 0 }), NOW)).toBe(10);
  });
});

describe('normalizePregnancy', () => {
  test('moves the weeks on by the whole weeks elapsed and the moment by exactly those weeks', () => {
    const stored = pregnant('10', 8);
    const loaded = normalizePregnancy(stored, NOW);
    expect(loaded.gestWeeks).toBe('11');
    expect(loaded.gestRecordedAt).toBe(NOW - DAY);
    expect(stored.gestWeeks).toBe('10');
    expect(normalizePregnancy(stored, NOW + 3_600_000)).toEqual(loaded);
  });

  test('a profile loaded and saved every day for three weeks gains three weeks', () => {
    const start = NOW;
    let stored: Profile = pregnant('10', 0);
    stored = { ...stored, gestRecordedAt: start };
    for (let day = 1; day <= 21; day++) {
      // Loads at shifting hours of the day, each saved back as the profile form would.
      stored = normalizePregnancy(stored, start + day * DAY + ((day * 5) % 24) * 3_600_000);
    }
    expect(stored.gestWeeks).toBe('13');
    expect(currentGestWeeks(stored, start + 21 * DAY)).toBe(13);
    expect(currentGestWeeks(stored, start + 27 * DAY)).toBe(13);
    expect(currentGestWeeks(stored, start + 28 * DAY)).toBe(14);
  });

  test('weeks at the cap stay at 42 and no longer change', () => {
    const loaded = normalizePregnancy(pregnant('41', 30), NOW);
    expect(loaded.gestWeeks).toBe('42');
    expect(normalizePregnancy(loaded, NOW + 60 * DAY)).toBe(loaded);
  });

  test.each<[string, Profile]>([
    ['not pregnant and no weeks', woman({ pregnant: false })],
    ['pregnant with blank weeks', pregnant('', 10)],
    ['pregnant with weeks recorded today', pregnant('20', 0)],
    ['pregnant with unreadable weeks', pregnant('x', 100)],
    ['pregnant without a recorded moment', pregnant('20', null)],
  ])('leaves a profile %s unchanged (the same value)', (_, profile) => {
    expect(normalizePregnancy(profile, NOW)).toBe(profile);
  });

  test.each<[string, Profile]>([
    ['weeks without the pregnancy mark', woman({ pregnant: false, gestWeeks: '20', gestRecordedAt: NOW })],
    ['a pregnancy after the sex changed', pregnant('20', 3, { sex: 'مرد' })],
    ['a pregnancy past the age limit', pregnant('20', 3, { age: '50' })],
  ])('clears %s', (_, profile) => {
    expect(normalizePregnancy(profile, NOW)).toEqual({
      ...profile,
      pregnant: false,
      gestWeeks: '',
      gestRecordedAt: null,
    });
  });
});

describe('pregnancyPatient', () => {
  test.each<[string, Profile, object]>([
    ['an eligible pregnant profile', pregnant('10', 20), { pregnant: true, gestWeeks: 12 }],
    ['pregnant with blank weeks', pregnant('', 3), { pregnant: true }],
    ['not pregnant', woman(), {}],
    ['pregnant but not eligible', pregnant('10', 0, { age: '60' }), {}],
  ])('%s', (_, profile, fields) => {
    expect(pregnancyPatient(profile, NOW)).toEqual(fields);
  });
});

describe('birth age of a newborn', () => {
  test.each<[string, Partial<Profile>, boolean]>([
    ['27 days', { age: '27', ageUnit: 'روز' }, true],
    ['۰ days', { age: '۰', ageUnit: 'روز' }, true],
    ['28 days', { age: '28', ageUnit: 'روز' }, false],
    ['1 month', { age: '1', ageUnit: 'ماه' }, false],
    ['27 without a unit', { age: '27' }, false],
    ['an unreadable age in days', { age: 'x', ageUnit: 'روز' }, false],
  ])('%s: asked %p', (_, fields, asked) => {
    expect(asksBirthGA(woman(fields))).toBe(asked);
  });

  test.each<[unknown, object]>([
    ['lt35', { birthGA: 'lt35' }],
    ['35_37', { birthGA: '35_37' }],
    ['38plus', { birthGA: '38plus' }],
    [null, {}],
    [undefined, {}],
    ['constructor', {}],
  ])('birthGA %j of a newborn sends %j', (birthGA, fields) => {
    expect(birthGAPatient(woman({ age: '5', ageUnit: 'روز', birthGA: birthGA as Profile['birthGA'] }))).toEqual(fields);
  });

  test('no birth age is sent for an older child', () => {
    expect(birthGAPatient(woman({ age: '2', ageUnit: 'ماه', birthGA: 'lt35' }))).toEqual({});
  });
});

describe('profileComplete', () => {
  test.each<[string, Partial<Profile>, boolean]>([
    ['sex and age', { age: '30' }, true],
    ['an age that is no number', { age: 'abc' }, true],
    ['conditions still unanswered', { conditions: null }, true],
    ['a blank age', { age: ' ' }, false],
    ['an empty age', { age: '' }, false],
    ['no sex', { sex: null }, false],
  ])('%s: %p', (_, fields, complete) => {
    expect(profileComplete(woman(fields))).toBe(complete);
  });
});

describe('form rules', () => {
  test('a change that ends eligibility clears the pregnancy; one that ends the newborn age clears the birth age', () => {
    expect(withFormRules(pregnant('10', 0, { age: '50' }))).toMatchObject({
      pregnant: false,
      gestWeeks: '',
      gestRecordedAt: null,
    });
    expect(withFormRules(woman({ age: '20', ageUnit: 'روز', birthGA: 'lt35' })).birthGA).toBe('lt35');
    expect(withFormRules(woman({ age: '30', ageUnit: 'روز', birthGA: 'lt35' })).birthGA).toBeNull();
    expect(withFormRules(woman({ age: '30', ageUnit: 'ماه', birthGA: 'lt35' })).birthGA).toBeNull();
  });

  test('marking pregnant and typing weeks start the clock; unmarking clears the weeks', () => {
    const marked = withPregnant(woman(), true, NOW);
    expect(marked).toMatchObject({ pregnant: true, gestRecordedAt: NOW });
    expect(withGestWeeks(marked, '9', NOW + DAY)).toMatchObject({ gestWeeks: '9', gestRecordedAt: NOW + DAY });
    expect(withPregnant(pregnant('9', 2), false, NOW)).toMatchObject({
      pregnant: false,
      gestWeeks: '',
      gestRecordedAt: null,
    });
    expect(withPregnant(woman({ sex: 'مرد' }), true, NOW).pregnant).toBe(false);
  });
});

describe('the age the analysis takes', () => {
  // What the service itself answers to a job start that sends the age as the app sends it.
  const serviceTakes = (age: string, unit: string): boolean => {
    const sent = sentAgeNumber(age);
    const body = { patient: { age: `${sent} ${unit}`, sex: 'مرد' }, tests: [{ key: 'hb', name: 'Hb', value: 14, unit: 'g/dL' }], testResults: 'Hb: 14' };
    return checkStart(body).ok;
  };

  test.each<[string, string, boolean]>([
    ['35', 'سال', true],
    ['۳۵', 'سال', true],
    ['٣٥', 'سال', true],
    ['2.5', 'سال', true],
    ['۲٫۵', 'سال', true],
    [' 30 ', 'ماه', true],
    ['730.5', 'روز', true],
    ['130', 'سال', true],
    ['1560', 'ماه', true],
    ['47500', 'روز', true],
    ['0', 'روز', true],
    ['131', 'سال', false],
    ['130.5', 'سال', false],
    ['2.55555', 'سال', false],
    ['2.', 'سال', false],
    ['.5', 'سال', false],
    ['-3', 'سال', false],
    ['1e2', 'سال', false],
    ['000035', 'سال', false],
    ['سی', 'سال', false],
  ])('%j %s: taken %s, by the form\'s rule and by the service alike', (age, unit, taken) => {
    expect(ageAccepted(age, unit)).toBe(taken);
    expect(serviceTakes(age, unit)).toBe(taken);
  });

  test('a blank age is none, and the sent number keeps no blank', () => {
    expect(sentAgeNumber('  ')).toBe('');
    expect(ageAccepted('', 'سال')).toBe(false);
    expect(sentAgeNumber(' ۴۰ ')).toBe('40');
  });

  test('an unknown unit counts as years', () => {
    expect(ageAccepted('131', 'قرن')).toBe(false);
    expect(ageAccepted('130', undefined)).toBe(true);
  });
});
