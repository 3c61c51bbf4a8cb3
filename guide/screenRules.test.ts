import { Ionicons, MaterialCommunityIcons } from '@/ui/icons';
import { CATEGORIES } from '@/guide/pages';
import {
  akaText,
  categoryIcon,
  chipQuery,
  chipSelected,
  countLabel,
  emphasisRuns,
  fullGuideLabel,
  isSearchMode,
  quickQueries,
  sourceLine,
  splitName,
} from '@/guide/screenRules';
import { expectSameText } from '@/test-utils/text';

describe('splitName', () => {
  test.each<[string, string, string | null]>([
    ['Allergy Blood Test (آزمایش خونی آلرژی)', 'آزمایش خونی آلرژی', 'Allergy Blood Test'],
    ['پنل کبد (Liver Panel)', 'پنل کبد', 'Liver Panel'],
    ['قند و دیابت', 'قند و دیابت', null],
    // The Arabic comma is in the Arabic block, so the parenthesis counts as Persian.
    ['ALT (SGPT، آلانین آمینوترانسفراز)', 'SGPT، آلانین آمینوترانسفراز', 'ALT'],
    ['Eosinophil Cationic Protein (ECP)', 'Eosinophil Cationic Protein (ECP)', null],
    ['(فریتین)', 'فریتین', ''],
    // Only the final parenthesis is split off; the shortest prefix still keeps an inner one.
    ['Lp(a) (لیپوپروتئین a)', 'لیپوپروتئین a', 'Lp(a)'],
    ['پنل کامل متابولیک   (CMP)', 'پنل کامل متابولیک', 'CMP'],
    ['2ME (۲مِرکاپتواتانول)', '۲مِرکاپتواتانول', '2ME'],
    // A name ending in "))" or with text after the parenthesis does not match.
    ['پنل (الف (ب))', 'پنل (الف (ب))', null],
    ['پنل (CMP) کامل', 'پنل (CMP) کامل', null],
    ['پنل ()', 'پنل ()', null],
  ])('%s', (name, primary, chip) => {
    expect(splitName(name)).toEqual([primary, chip]);
  });

  test('every catalog name splits into a non-empty primary line', () => {
    for (const c of CATEGORIES) {
      for (const item of c.items) {
        const [primary, chip] = splitName(item.n);
        expect(primary.trim()).not.toBe('');
        if (chip) expect(chip).not.toMatch(/\s$/);
      }
    }
  });
});

describe('quick chips', () => {
  test('the six chips in their order', () => {
    expect(quickQueries).toEqual(['همه', 'CBC', 'TSH', 'ویتامین D', 'قند خون', 'فریتین']);
  });

  test.each<[string, string, boolean]>([
    ['همه', '', true],
    ['همه', '   ', true],
    ['همه', 'TSH', false],
    ['TSH', 'TSH', true],
    ['TSH', ' TSH ', true],
    ['TSH', 'tsh', false],
    ['TSH', 'TSH3', false],
    ['ویتامین D', 'ویتامین D', true],
    ['ویتامین D', 'ویتامین d', false],
    ['CBC', '', false],
  ])('chip %j with query %j selected: %s', (chip, query, selected) => {
    expect(chipSelected(chip, query)).toBe(selected);
  });

  test('"همه" empties the query; any other chip puts its own text', () => {
    expect(chipQuery('همه')).toBe('');
    expect(chipQuery('ویتامین D')).toBe('ویتامین D');
  });

  test.each<[string, boolean]>([
    ['', false],
    ['  \t', false],
    ['ف', true],
    [' TSH ', true],
  ])('query %j searches: %s', (query, searching) => {
    expect(isSearchMode(query)).toBe(searching);
  });
});

describe('category cards', () => {
  test('the count chip is in Persian digits', () => {
    expect(countLabel(18)).toBe('۱۸ آزمایش');
    expect(countLabel(353)).toBe('۳۵۳ آزمایش');
  });

  test('the full-guide link names the category between guillemets', () => {
    expectSameText(fullGuideLabel('ویتامین‌ها'), 'راهنمای کامل «ویتامینها» ←');
  });

  test('every category has a glyph that its icon font holds; others get the flask', () => {
    const fonts = {
      outline: Ionicons.glyphMap as Record<string, unknown>,
      medical: MaterialCommunityIcons.glyphMap as Record<string, unknown>,
    };
    expect(CATEGORIES).toHaveLength(16);
    for (const c of CATEGORIES) {
      const icon = categoryIcon(c.id);
      expect(Object.hasOwn(fonts[icon.font], icon.glyph)).toBe(true);
    }
    expect(categoryIcon('genetic')).toEqual({ font: 'medical', glyph: 'dna' });
    expect(categoryIcon('vitamins')).toEqual({ font: 'outline', glyph: 'nutrition-outline' });
    for (const odd of ['nope', 'constructor', '__proto__', 'toString', '']) {
      expect(categoryIcon(odd)).toEqual({ font: 'outline', glyph: 'flask-outline' });
    }
  });
});

describe('guide page lines', () => {
  test('other names are joined by a right-to-left mark, the Arabic comma and a blank', () => {
    expect(akaText(['Ferritin', 'فریتین سرم'])).toBe('Ferritin\u200F\u060C فریتین سرم');
    expect(akaText(['Ferritin'])).toBe('Ferritin');
    expect(akaText([])).toBeNull();
    expect(akaText(undefined)).toBeNull();
  });

  test('a source line: Latin position, organisation, em dash, title and the year as stored', () => {
    const line = sourceLine(2, { org: 'WHO', fa: 'راهنمای فریتین', year: '۲۰۲۰' });
    expect(line).toBe('2. \u2066WHO\u2069 \u2014 راهنمای فریتین (۲۰۲۰).');
    expect(sourceLine(1, { org: 'انجمن غدد', fa: 'کمبود ویتامین D', year: '۲۰۱۱' })).toBe(
      '1. انجمن غدد — کمبود ویتامین \u2066D\u2069 (۲۰۱۱).',
    );
    expect(line.endsWith(' (۲۰۲۰).')).toBe(true);
    expect(sourceLine(12, { org: 'ADA', fa: 'x', year: '۲۰۲۵' }).startsWith('12. ')).toBe(true);
  });

  test.each<[string, { t: string; b: boolean }[]]>([
    ['بدون نشانه', [{ t: 'بدون نشانه', b: false }]],
    ['پیش **مهم** پس', [{ t: 'پیش ', b: false }, { t: 'مهم', b: true }, { t: ' پس', b: false }]],
    ['**همه**', [{ t: 'همه', b: true }]],
    ['یک **دو** سه **چهار', [{ t: 'یک ', b: false }, { t: 'دو', b: true }, { t: ' سه **چهار', b: false }]],
    ['****', [{ t: '****', b: false }]],
    ['', []],
  ])('emphasis of %j', (text, runs) => {
    expect(emphasisRuns(text)).toEqual(runs);
  });
});
