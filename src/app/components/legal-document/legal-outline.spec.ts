/*
 * Runs `legalRows` on the two real outlines and checks the rows it builds: how many of each kind,
 * their order, their label keys and where the lists sit. The expected numbers are written out by
 * hand, so changing an outline's clauses or lists means changing them here too.
 */
import { PRIVACY_POLICY, TERMS_AND_CONDITIONS, legalRows, type LegalRow } from './legal-outline';

function count(rows: LegalRow[], kind: LegalRow['kind']): number {
  return rows.filter((row) => row.kind === kind).length;
}

describe('legal document rows', () => {
  // The policy's clauses add up as 3+5+2+1+1 = 12. The terms' 18 sections hold 43 clauses, of
  // which the 9 in section 1 are plain, leaving 34. List items are rows of their own and count as
  // neither.
  it.each([
    // document, intro, sections, labelled clauses, plain paragraphs, list items
    ['privacy policy', PRIVACY_POLICY, 3, 5, 12, 0, 13],
    ['terms and conditions', TERMS_AND_CONDITIONS, 3, 18, 34, 9, 3],
  ] as const)(
    'the %s has its rows in each kind',
    (_, outline, intro, sections, clauses, plain, items) => {
      const rows = legalRows(outline);
      expect(count(rows, 'intro')).toBe(intro);
      expect(count(rows, 'section')).toBe(sections);
      expect(count(rows, 'clause')).toBe(clauses);
      expect(count(rows, 'paragraph')).toBe(plain);
      expect(count(rows, 'item')).toBe(items);
    },
  );

  it('opens with the introduction, then each section before its clauses, in number order', () => {
    const texts = legalRows(PRIVACY_POLICY).map((row) => row.text.replace('PRIVACY_POLICY_', ''));
    // Ten rows reach just into the first list: three introductions, section 1 with its three
    // clauses, section 2, clause 2.1 and its item a.
    expect(texts.slice(0, 10)).toEqual([
      'INTRO_1',
      'INTRO_2',
      'INTRO_3',
      'DESC_1',
      'DESC_1.1',
      'DESC_1.2',
      'DESC_1.3',
      'DESC_2',
      'DESC_2.1',
      'DESC_2.1.a',
    ]);
    expect(texts.slice(-5)).toEqual(['DESC_3.2', 'DESC_4', 'DESC_4.1', 'DESC_5', 'DESC_5.1']);
  });

  it('labels a row with the key of its own number; the introduction has none', () => {
    for (const outline of [PRIVACY_POLICY, TERMS_AND_CONDITIONS]) {
      for (const row of legalRows(outline)) {
        if (row.kind === 'intro' || row.kind === 'paragraph') {
          // The second argument of `expect` is the failure message, so a failing row is named by
          // its text key.
          expect(row.label, row.text).toBeNull();
        } else if (row.kind === 'item') {
          // the text key ends in the small mark, the label in the mark as the dictionaries name it
          const mark = row.text.split('.').at(-1) ?? '';
          // Lowercasing evens out the Roman marks: the text ending in `14.1.ii` has the label
          // `NUMBER_II`, which becomes `number_ii`.
          expect(row.label?.toLowerCase(), row.text).toBe(`number_${mark}`);
        } else {
          // Sections and clauses share one rule: `TERM_AND_CONDITION_DESC_2.1` must be labelled
          // `NUMBER_2.1`.
          expect(row.label, row.text).toBe(row.text.replace(`${outline.prefix}_DESC_`, 'NUMBER_'));
        }
      }
    }
  });

  it('shows the definitions of the terms as plain paragraphs, and only them', () => {
    const plain = legalRows(TERMS_AND_CONDITIONS)
      .filter((row) => row.kind === 'paragraph')
      .map((row) => row.text);
    expect(plain).toEqual(
      Array.from({ length: 9 }, (_, i) => `TERM_AND_CONDITION_DESC_1.${i + 1}`),
    );
    expect(count(legalRows(PRIVACY_POLICY), 'paragraph')).toBe(0);
  });

  it.each([
    ['privacy policy', PRIVACY_POLICY, 'PRIVACY_POLICY_DESC_2.1', 13, 'NUMBER_a', 'NUMBER_m'],
    ['terms', TERMS_AND_CONDITIONS, 'TERM_AND_CONDITION_DESC_14.1', 3, 'NUMBER_I', 'NUMBER_III'],
  ] as const)(
    'in the %s only %s introduces a list, and its %i items follow it',
    (_, outline, clause, length, first, last) => {
      const rows = legalRows(outline);
      // Comparing the whole filtered array also fails when another row is marked as introducing a
      // list.
      expect(rows.filter((row) => row.introducesList).map((row) => row.text)).toEqual([clause]);
      const at = rows.findIndex((row) => row.text === clause);
      const items = rows.slice(at + 1, at + 1 + length);
      expect(items.map((row) => row.kind)).toEqual(Array(length).fill('item'));
      // The list must stop after its last mark: clause 2.2 follows in the policy, section 15 in
      // the terms.
      expect(rows[at + 1 + length]?.kind).not.toBe('item');
      expect(items[0]?.label).toBe(first);
      expect(items.at(-1)?.label).toBe(last);
    },
  );
});
