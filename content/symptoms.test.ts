import { CATEGORY_PAGES } from '@/content/categoryPages';
import { SYMPTOMS } from '@/content/symptoms';
import type { LeadItem } from '@/guide/content';

const isLead = (item: unknown): item is LeadItem => typeof item === 'object' && item !== null;

// The reminder every section ends with is the whole note of the sections without a warning of their own.
const SHARED_NOTE = SYMPTOMS.wellness.note;

describe('the symptoms table', () => {
  test('has a section for every category page and for nothing else', () => {
    expect(new Set(Object.keys(SYMPTOMS))).toEqual(new Set(Object.keys(CATEGORY_PAGES)));
    for (const key of ['constructor', '__proto__', 'toString']) expect(Object.hasOwn(SYMPTOMS, key)).toBe(false);
  });

  // id, paragraphs, bullets, bullets are LeadItems, own words before the shared note, last paragraph ends with
  test.each<[string, number, number, boolean, boolean, string]>([
    ['cardiac', 2, 8, false, true, ':'],
    ['allergy', 1, 7, false, true, '.'],
    ['wellness', 1, 9, false, false, ':'],
    ['inflammation', 1, 8, false, false, ':'],
    ['cancer', 1, 9, false, true, ':'],
    ['heavymetal', 1, 7, false, false, ':'],
    ['pregnancy', 1, 8, false, false, ':'],
    ['hormone', 1, 13, false, false, ':'],
    ['std', 1, 7, false, true, ':'],
    ['disease', 1, 4, true, false, ':'],
    ['immunity', 1, 7, false, false, '.'],
    ['thyroid', 1, 3, true, false, '.'],
    ['drug', 1, 6, false, false, ':'],
    ['infectious', 1, 8, false, false, ':'],
    ['vitamins', 1, 8, false, false, ':'],
    ['genetic', 1, 8, false, false, ':'],
  ])('%s: %i paragraphs and %i bullets', (id, paragraphs, bullets, leads, ownNote, lastMark) => {
    const section = SYMPTOMS[id];
    expect(section.h).toMatch(/؟$/);
    expect(section.p).toHaveLength(paragraphs);
    expect(section.p.at(-1)!.endsWith(lastMark)).toBe(true);
    expect(section.ul).toHaveLength(bullets);
    for (const item of section.ul) {
      expect(isLead(item)).toBe(leads);
      if (isLead(item)) {
        expect(item.b).toMatch(/[^ ] —$/);
        expect(item.t).toMatch(/\.$/);
      } else {
        expect(item).not.toMatch(/[.:؛،]$/);
      }
    }
    expect(section.note.endsWith(SHARED_NOTE)).toBe(true);
    if (ownNote) {
      const own = section.note.slice(0, -SHARED_NOTE.length);
      expect(own).toMatch(/[^ ] $/);
      expect(own.trim()).toMatch(/\.$/);
    } else {
      expect(section.note).toBe(SHARED_NOTE);
    }
  });

  test('all sections hold 120 bullets, and each heading is its own', () => {
    const sections = Object.values(SYMPTOMS);
    expect(sections.flatMap((section) => section.ul)).toHaveLength(120);
    expect(new Set(sections.map((section) => section.h)).size).toBe(16);
  });

  test('the sexually transmitted disease section puts two sentences of its own before the shared note', () => {
    const own = SYMPTOMS.std.note.slice(0, -SHARED_NOTE.length).trim();
    expect(own.split(/\.(?: |$)/).filter(Boolean)).toHaveLength(2);
  });

  test('the sections that ask about situations say so in their headings', () => {
    const situation = 'شرایطی';
    const symptoms = 'علائم';
    for (const id of ['heavymetal', 'immunity']) {
      expect(SYMPTOMS[id].h).toContain(symptoms);
      expect(SYMPTOMS[id].h).toContain(situation);
    }
    for (const id of ['drug', 'genetic']) {
      expect(SYMPTOMS[id].h).toContain(situation);
      expect(SYMPTOMS[id].h).not.toContain(symptoms);
    }
  });
});
