/*
 * Checks the country table and the pure functions that order, match, print and search it, without
 * rendering a component. The matching and search cases share one list, the table put through
 * `descOrder`, because order decides the outcome: `matchCountry` takes the last row with a code.
 * The table is tested as well, since its codes are what `dialCodeOf` sends.
 */
import { COUNTRIES, type CountryRow } from './countries';
import {
  descOrder,
  dialCodeOf,
  fieldText,
  matchCountry,
  rowText,
  searchCountries,
} from './country-rules';

const sorted = descOrder(COUNTRIES);
/**
 * Returns the table's own object, so `toBe` can compare by identity. A misspelt name throws here
 * instead of passing undefined on.
 */
const row = (name: string): CountryRow => {
  const found = COUNTRIES.find((c) => c.name === name);
  if (!found) throw new Error(`no row ${name}`);
  return found;
};
const names = (rows: readonly CountryRow[]) => rows.map((r) => r.name);

describe('the country list', () => {
  it('has 239 rows with distinct names and ISO codes', () => {
    expect(COUNTRIES).toHaveLength(239);
    // A set drops duplicates, so a size of 239 means no two rows share a name. Calling codes get
    // no such check because they do repeat, as 1 does for Canada and the United States.
    expect(new Set(COUNTRIES.map((c) => c.name)).size).toBe(239);
    expect(new Set(COUNTRIES.map((c) => c.code)).size).toBe(239);
  });

  it('writes every calling code as digits, with one blank at most before an area code', () => {
    // Collects the offending rows, so a failure prints them. "1 345" passes; "+95" or " 345" would
    // not.
    const odd = COUNTRIES.filter((c) => !/^\d+( \d+)?$/.test(c.dial_code));
    expect(odd).toEqual([]);
  });

  it.each([
    // a wrong code would store a wrong number for the student
    ['Guyana', '592'],
    ['Paraguay', '595'],
    ['Cyprus', '357'],
    ['Cayman Islands', '1 345'],
    // the forms the backend already holds for these rows
    ['AmericanSamoa', '1 684'],
    ['Virgin Islands, U.S.', '1 340'],
    ['Antigua and Barbuda', '1268'],
    ['Montserrat', '1664'],
    ['Canada', '1'],
    ['United States', '1'],
    ['Kazakhstan', '7 7'],
    ['Russia', '7'],
    ['Pitcairn', '872'],
    ['Netherlands Antilles', '599'],
    ['Myanmar', '95'],
  ])('%s has %s', (name, dial) => {
    expect(row(name).dial_code).toBe(dial);
  });
});

describe('descOrder', () => {
  it('compares character codes: capitals before small letters, accents after both', () => {
    // The first differing character decides: "A b" comes before "Ab" because a blank is lower than
    // "b", and "B" comes before "a" because capitals are lower than small letters.
    const rows = ['b', 'B', 'a', 'é', 'A b', 'Ab'].map((name) => ({
      name,
      dial_code: '',
      code: '',
    }));
    expect(names(descOrder(rows))).toEqual(['A b', 'Ab', 'B', 'a', 'b', 'é']);
  });

  it('puts "Réunion" after "Rwanda"', () => {
    // At the second letter "é" is higher than "w"; a locale-aware sort would put "Réunion" first
    // instead.
    const r = names(sorted).filter((n) => n.startsWith('R'));
    expect(r).toEqual(['Romania', 'Russia', 'Rwanda', 'Réunion']);
    expect(names(sorted)[0]).toBe('Afghanistan');
    expect(names(sorted).at(-1)).toBe('Zimbabwe');
  });

  it('leaves the list it was given as it was', () => {
    const given = [row('Zambia'), row('Albania')];
    // `sort` reorders the array it is called on, so the next check holds only while `descOrder`
    // sorts a copy.
    expect(names(descOrder(given))).toEqual(['Albania', 'Zambia']);
    expect(names(given)).toEqual(['Zambia', 'Albania']);
  });

  it('orders the whole list by code units', () => {
    const list = names(sorted);
    // The comparison is strict, so two equal names side by side would fail too.
    expect(list.every((name, i) => i === 0 || list[i - 1] < name)).toBe(true);
  });
});

describe('matchCountry', () => {
  // With code 1, "Canada" sorts before "United States", so the scan from the end meets "United
  // States" first. Codes are compared whole, which keeps "7" apart from "7 7".
  it.each<[string, unknown, string]>([
    // shared codes: the last of them in list order
    ['"1"', '1', 'United States'],
    ['"44"', '44', 'United Kingdom'],
    ['"61"', '61', 'Cocos (Keeling) Islands'],
    ['"262"', '262', 'Réunion'],
    ['"590"', '590', 'Saint Martin'],
    ['"500"', '500', 'South Georgia and the South Sandwich Islands'],
    ['"47"', '47', 'Svalbard and Jan Mayen'],
    ['"595"', '595', 'Paraguay'],
    ['"592"', '592', 'Guyana'],
    ['"1 684"', '1 684', 'AmericanSamoa'],
    ['"1 345"', '1 345', 'Cayman Islands'],
    ['"7", never "7 7"', '7', 'Russia'],
    ['"7 7"', '7 7', 'Kazakhstan'],
    ['the number 95', 95, 'Myanmar'],
    ['the number 1', 1, 'United States'],
  ])('%s shows %s', (_case, stored, name) => {
    expect(matchCountry(sorted, stored)).toBe(row(name));
  });

  // A code is compared as stored, neither trimmed nor stripped of its plus. The number 999 comes
  // back as the text "999".
  it.each<[string, unknown]>([
    ['the old Cayman code with its blank', ' 345'],
    ['the old Cyprus code', '537'],
    ['a code with "+"', '+95'],
    ['a number of no row', 999],
  ])('%s matches no row and keeps its text', (_case, stored) => {
    expect(matchCountry(sorted, stored)).toBe(String(stored));
  });

  // NaN is of type number, so only the finite check stops it from becoming the text "NaN" in the
  // field.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['a record', { dial_code: '95' }],
    ['not a number', Number.NaN],
  ])('%s leaves the field empty', (_case, stored) => {
    expect(matchCountry(sorted, stored)).toBeNull();
  });
});

describe('the field texts', () => {
  // The two texts differ only for a row, which sends its code and shows its name.
  it.each<[string, Parameters<typeof dialCodeOf>[0], string, string]>([
    ['a row', row('Cayman Islands'), '1 345', 'Cayman Islands'],
    ['a code without a row', '537', '537', '537'],
    ['nothing', null, '', ''],
  ])('%s sends and shows its own texts', (_case, value, sent, shown) => {
    expect(dialCodeOf(value)).toBe(sent);
    expect(fieldText(value)).toBe(shown);
  });

  it('reads a row as its code in brackets, then its name', () => {
    expect(rowText(row('Myanmar'))).toBe('(95) Myanmar');
    expect(rowText(row('Kazakhstan'))).toBe('(7 7) Kazakhstan');
  });
});

describe('searchCountries', () => {
  // Query and name both lose case and accents before they are compared, so "Réu" and "reunion"
  // find the same row.
  it.each<[string, string, string[]]>([
    ['a part of a name', 'anma', ['Myanmar']],
    ['any case', 'MYAN', ['Myanmar']],
    ['without the accent', 'reunion', ['Réunion']],
    ['with the accent', 'Réu', ['Réunion']],
    ['blanks round the query', '  guyana ', ['Guyana']],
    ['a part inside the name', 'Keeling', ['Cocos (Keeling) Islands']],
    ['codes are never searched', '95', []],
    ['nor the plus sign', '+1', []],
    ['a name of no country', 'Atlantis', []],
  ])('%s', (_case, query, expected) => {
    expect(names(searchCountries(sorted, query))).toEqual(expected);
  });

  it('keeps the list order and answers the whole list for an empty query', () => {
    expect(names(searchCountries(sorted, 'guinea'))).toEqual([
      'Equatorial Guinea',
      'Guinea',
      'Guinea-Bissau',
      'Papua New Guinea',
    ]);
    // `toBe` asks for the same array, not an equal copy: a blank query returns its input
    // unfiltered.
    expect(searchCountries(sorted, '   ')).toBe(sorted);
  });
});
