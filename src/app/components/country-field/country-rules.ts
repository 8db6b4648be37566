import type { CountryRow } from './countries';

/**
 * What the country field holds: a row of the list, or a stored code that matches no row,
 * kept as its text so the student's number is not changed behind their back; null when empty.
 */
export type CountryValue = CountryRow | string | null;

/** By name, character code by character code: capitals first, "Réunion" after "Rwanda". */
export function descOrder(rows: readonly CountryRow[]): CountryRow[] {
  return [...rows].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/**
 * The field's value for a stored `phone_code`: the last row in list order with that calling
 * code (a number matches its digits), the code as text when no row has it, null when unset.
 */
export function matchCountry(sorted: readonly CountryRow[], stored: unknown): CountryValue {
  const code =
    typeof stored === 'string'
      ? stored
      : typeof stored === 'number' && Number.isFinite(stored)
        ? String(stored)
        : '';
  if (code === '') return null;
  for (let i = sorted.length - 1; i >= 0; i--) {
    const row = sorted[i];
    if (row.dial_code === code) return row;
  }
  return code;
}

/** What the backend receives as `phone_code`. */
export function dialCodeOf(value: CountryValue): string {
  return typeof value === 'string' ? value : (value?.dial_code ?? '');
}

/** The closed field's text: the country's name, or a code without a row as it was stored. */
export function fieldText(value: CountryValue): string {
  return typeof value === 'string' ? value : (value?.name ?? '');
}

/** A row of the list as the student reads it: "(95) Myanmar". */
export function rowText(row: CountryRow): string {
  return `(${row.dial_code}) ${row.name}`;
}

/** A name in the form the search compares: small letters, accents dropped ("Réunion" ~ "reunion"). */
function searchForm(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** The rows whose name contains the query anywhere, in list order; names only, never codes. */
export function searchCountries(rows: readonly CountryRow[], query: string): readonly CountryRow[] {
  const wanted = searchForm(query.trim());
  if (wanted === '') return rows;
  return rows.filter((row) => searchForm(row.name).includes(wanted));
}
