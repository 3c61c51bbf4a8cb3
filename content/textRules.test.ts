import { faultyTexts, textFaults } from '@/test-utils/textRules';

describe('the writing rules of guide texts', () => {
  test.each([
    ['a sound sentence with a Latin name and Persian digits', 'سطح HbA1c بالای ۶٫۵ درصد دیابت را نشان می‌دهد.', []],
    ['a Latin name holding digits', 'آزمایش G6PD و ویتامین B12 و T4 آزاد.', []],
    ['a verb without its non-joiner', 'این آزمایش انجام میشود.', ['"میشود" without its non-joiner']],
    ['a plural without its non-joiner', 'آزمایشهای خون.', ['"آزمایشها" without its non-joiner', '"آزمایشهای" without its non-joiner']],
    ['a verb prefix with a blank', 'این عدد بالا می رود.', ['verb prefix written with a blank']],
    ['Latin digits in prose', 'بیش از 10 روز.', ['Latin digit outside a Latin name']],
    ['a range with a dash', 'بین ۱۰-۲۰ واحد.', ['range written with a dash']],
    ['a line break', 'یک\nدو.', ['line break or tab']],
    ['blanks at the ends', ' متن. ', ['blank at an end']],
    ['Arabic kaf and yeh', 'كم شدن مي‌شود.', ['Arabic yeh, kaf or digit']],
    ['a Latin question mark', 'آیا ناشتا باشم?', ['Latin punctuation after a Persian word']],
  ])('%s', (_name, text, faults) => {
    expect(textFaults(text)).toEqual(faults);
  });

  test('faults of a nested record are named by their path', () => {
    expect(faultyTexts({ a: ['خوب.', 'میشود'], b: { c: ' ' } }, 'X')).toEqual([
      'X.a[1]: "میشود" without its non-joiner',
      'X.b.c: empty',
      'X.b.c: blank at an end',
    ]);
  });
});
