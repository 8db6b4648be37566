/*
 * Pins how a birthday moves between three written forms: the padded text the picker holds, the
 * short text on screen, and the unpadded text sent to the backend. The tables call the pure
 * functions of the rules with fixed dates, so no result depends on the day the suite runs. Month
 * names come from the app's own dictionaries, so a missing or altered month entry fails here too.
 * The last group passes a full set of form values through and compares the whole body.
 */
import en from '../../../../public/assets/i18n/en.json';
import mm from '../../../../public/assets/i18n/mm.json';
import { COUNTRIES } from '../../components/country-field/countries';
import {
  birthdayBody,
  birthdayBounds,
  birthdayText,
  dateOf,
  profileBody,
  type ProfileValues,
} from './profile-edit.rules';

// The date must start the text and be followed by its end, a blank or a "T": in "1998-05-145" the
// day reads as 14 and the leftover 5 rejects it. "2001-02-29" fits the pattern but rolls over to 1
// March, so the check that the day exists turns it away.
describe('dateOf', () => {
  it.each<[string, unknown, string]>([
    ['a stored date', '1998-05-14', '1998-05-14'],
    ['a stored date with its time', '1998-05-14 10:30:00', '1998-05-14'],
    ['the picker with a time', '1980-03-07T23:59:00', '1980-03-07'],
    ['without leading zeros', '1980-3-7', '1980-03-07'],
    ['the leap day of a leap year', '2000-02-29', '2000-02-29'],
    ['a day that does not exist', '2001-02-29', ''],
    ['a thirteenth month', '1998-13-01', ''],
    ['another form of date', '14/05/1998', ''],
    ['a date after a blank', ' 1998-05-14', ''],
    ['a date followed by other text', '1998-05-145', ''],
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['a number', 19980514, ''],
  ])('%s', (_case, value, expected) => {
    expect(dateOf(value)).toBe(expected);
  });
});

describe('birthdayText and birthdayBody', () => {
  const english = (key: string) => (en as Record<string, string>)[key];
  const burmese = (key: string) => (mm as Record<string, string>)[key];

  it.each([
    // day without a leading zero
    ['1980-03-07', '7 Mar 1980', '1980-3-7'],
    ['1998-05-14', '14 May 1998', '1998-5-14'],
    ['2013-09-30', '30 Sep 2013', '2013-9-30'],
    ['1999-12-01', '1 Dec 1999', '1999-12-1'],
    ['2000-01-31', '31 Jan 2000', '2000-1-31'],
    ['2000-02-29', '29 Feb 2000', '2000-2-29'],
    ['', '', ''],
  ])('%s shows "%s" and is sent as "%s"', (date, shown, sent) => {
    expect(birthdayText(date, english)).toBe(shown);
    expect(birthdayBody(date)).toBe(sent);
  });

  it.each([
    [
      'English',
      english,
      ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    ],
    [
      'Burmese',
      burmese,
      [
        'ဇန်နဝါရီ',
        'ဖေဖော်ဝါရီ',
        'မတ်',
        'ဧပြီ',
        'မေ',
        'ဇွန်',
        'ဇူလိုင်',
        'ဩဂုတ်',
        'စက်တင်ဘာ',
        'အောက်တိုဘာ',
        'နိုဝင်ဘာ',
        'ဒီဇင်ဘာ',
      ],
    ],
  ])('names every month in %s from the dictionary', (_lang, names, expected) => {
    // Index 1 of "1 Jan 2001" is the month; this works only while no dictionary name contains a
    // blank.
    const months = Array.from(
      { length: 12 },
      (_, i) => birthdayText(`2001-${String(i + 1).padStart(2, '0')}-01`, names).split(' ')[1],
    );
    expect(months).toEqual(expected);
  });
});

describe('birthdayBounds', () => {
  // Date counts months from 0, so 11 is December. Both ends of 2026 give 2026 - 13 = 2013, in any
  // time zone, because the dates are built and read in local time.
  it.each([
    ['on New Year’s Day', new Date(2026, 0, 1, 0, 0), '2013-12-31'],
    ['on New Year’s Eve', new Date(2026, 11, 31, 23, 59), '2013-12-31'],
    ['in another year', new Date(2040, 5, 15), '2027-12-31'],
  ])('from 1 January 1940 to the last day of the year minus 13, %s', (_case, today, max) => {
    expect(birthdayBounds(today, '')).toEqual({ min: '1940-01-01', max });
  });

  const today = new Date(2026, 5, 15);
  // With 2026 as the current year the plain bounds are 1940 and 2013. A stored 1932 lowers only
  // the first and 2015 raises only the last, each to a whole year; a text that is no date widens
  // neither.
  it.each([
    ['within the years', '1998-05-14', '1940-01-01', '2013-12-31'],
    ['before 1980', '1975-06-10', '1940-01-01', '2013-12-31'],
    ['on the first day offered', '1940-01-01', '1940-01-01', '2013-12-31'],
    ['before 1940', '1932-02-03', '1932-01-01', '2013-12-31'],
    ['on the last day offered', '2013-12-31', '1940-01-01', '2013-12-31'],
    ['after the last year', '2015-03-07', '1940-01-01', '2015-12-31'],
    ['not a date', '14/05/1998', '1940-01-01', '2013-12-31'],
  ])('a stored birthday %s is within them', (_case, stored, min, max) => {
    expect(birthdayBounds(today, stored)).toEqual({ min, max });
  });
});

describe('profileBody', () => {
  const values: ProfileValues = {
    name: 'Aye',
    email: 'aye@example.com',
    phone_code: COUNTRIES.find((c) => c.code === 'KY') ?? null,
    phone_number: '0345 555',
    address: 'Yangon',
    birthday: '1980-03-07',
    gender_id: 2,
    school_name: 'B.E.H.S 1',
    university_name: 'YU',
  };

  it('holds every member, the row’s calling code, the date without zeros and an empty image', () => {
    expect(profileBody(values)).toEqual({
      name: 'Aye',
      email: 'aye@example.com',
      phone_code: '1 345',
      phone_number: '0345 555',
      address: 'Yangon',
      birthday: '1980-3-7',
      image: '',
      gender_id: 2,
      school_name: 'B.E.H.S 1',
      university_name: 'YU',
    });
  });

  // Here the code is a plain text instead of a country row, and it has to survive a save
  // unchanged.
  it('sends a stored code of no row as it was stored', () => {
    expect(profileBody({ ...values, phone_code: '537' }).phone_code).toBe('537');
  });
});
