/**
 * The two legal documents are built from their outline: every text and label is a
 * dictionary key named by its place in the document, so the wording lives only in
 * the dictionaries and each language numbers the rows its own way.
 */

/** Marks of a clause's list items: the label key's ending and the text key's ending. */
export interface ItemMark {
  label: string;
  text: string;
}

const LETTERS = 'abcdefghijklm'.split('');

/** Lettered items a) to m). */
export const LETTER_MARKS: readonly ItemMark[] = LETTERS.map((l) => ({ label: l, text: l }));

/** Roman items (i) to (iii). */
export const ROMAN_MARKS: readonly ItemMark[] = ['I', 'II', 'III'].map((r) => ({
  label: r,
  text: r.toLowerCase(),
}));

export interface LegalOutline {
  /** The document's key prefix: its title is `<prefix>_TITLE`, its texts `<prefix>_DESC_<number>`. */
  prefix: 'PRIVACY_POLICY' | 'TERM_AND_CONDITION';
  /** How many clauses each section has, section 1 first. */
  clauses: readonly number[];
  /** Clauses ("2.1") that introduce a list, with the marks of its items. */
  lists: Readonly<Record<string, readonly ItemMark[]>>;
  /** Sections whose clauses are plain paragraphs without labels (the definitions). */
  unlabelled: readonly number[];
  /** A last centred line, the same in every language, or null. */
  footer: string | null;
  /** The Settings row's name, which ships with the app: the title while the texts are missing. */
  rowKey: 'PRIVACY_POLICY' | 'TERMS_AND_CONDITIONS';
}

export const PRIVACY_POLICY: LegalOutline = {
  prefix: 'PRIVACY_POLICY',
  clauses: [3, 5, 2, 1, 1],
  lists: { '2.1': LETTER_MARKS },
  unlabelled: [],
  footer: null,
  rowKey: 'PRIVACY_POLICY',
};

export const TERMS_AND_CONDITIONS: LegalOutline = {
  prefix: 'TERM_AND_CONDITION',
  clauses: [9, 2, 1, 3, 7, 1, 2, 2, 3, 1, 2, 2, 2, 1, 1, 1, 1, 2],
  lists: { '14.1': ROMAN_MARKS },
  unlabelled: [1],
  footer: 'Orvelle Terms of Use and Privacy Policy · © 2026 Orvelle. All rights reserved.',
  rowKey: 'TERMS_AND_CONDITIONS',
};

/** The introduction's paragraphs. */
const INTRO_PARAGRAPHS = 3;

export type LegalRowKind = 'intro' | 'section' | 'clause' | 'paragraph' | 'item';

/** One row of a document: a text key and, for numbered rows, its label key. */
export interface LegalRow {
  kind: LegalRowKind;
  label: string | null;
  text: string;
  /** The clause introduces a list: its text ends with ": " and its items follow. */
  introducesList: boolean;
}

export function legalTitleKey(outline: LegalOutline): string {
  return `${outline.prefix}_TITLE`;
}

/** Every row of the document in reading order. */
export function legalRows(outline: LegalOutline): LegalRow[] {
  const text = (number: string) => `${outline.prefix}_DESC_${number}`;
  const rows: LegalRow[] = [];
  for (let n = 1; n <= INTRO_PARAGRAPHS; n++) {
    rows.push({
      kind: 'intro',
      label: null,
      text: `${outline.prefix}_INTRO_${n}`,
      introducesList: false,
    });
  }
  outline.clauses.forEach((count, index) => {
    const section = String(index + 1);
    rows.push({
      kind: 'section',
      label: `NUMBER_${section}`,
      text: text(section),
      introducesList: false,
    });
    const labelled = !outline.unlabelled.includes(index + 1);
    for (let c = 1; c <= count; c++) {
      const clause = `${section}.${c}`;
      const items = outline.lists[clause] ?? [];
      rows.push({
        kind: labelled ? 'clause' : 'paragraph',
        label: labelled ? `NUMBER_${clause}` : null,
        text: text(clause),
        introducesList: items.length > 0,
      });
      for (const mark of items) {
        rows.push({
          kind: 'item',
          label: `NUMBER_${mark.label}`,
          text: text(`${clause}.${mark.text}`),
          introducesList: false,
        });
      }
    }
  });
  return rows;
}
