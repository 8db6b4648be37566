/*
 * Checks how a raw answer becomes a user record. One complete record and one with every member at
 * its "none" value are the two bases, and the rows spread them and override the few members the
 * case is about.
 */
import type { UserRecord } from './records';
import { readUserRecord } from './user-record';

/**
 * Each value already has the type its member needs, so the reader must give back an equal record;
 * the flag stays the number 1 and is not turned into true.
 */
const user = {
  name: 'Aye Aye',
  email: 'aye@example.com',
  phone_code: '95',
  phone_number: '912345678',
  address: 'Yangon',
  birthday: '1998-04-02 00:00:00',
  gender_id: 2,
  school_name: 'BEHS 1',
  university_name: 'Yangon University',
  language_id: 1,
  will_receive_noti: 1,
};

/**
 * What is left when no member can be read. `{ phone_number: null }` gives just this: the key being
 * there makes it a record, though its value reads as empty text.
 */
const none: UserRecord = {
  name: '',
  email: '',
  phone_code: '',
  phone_number: '',
  address: '',
  birthday: '',
  gender_id: 0,
  school_name: '',
  university_name: '',
  language_id: 0,
  will_receive_noti: false,
};

describe('readUserRecord', () => {
  it.each<[string, unknown, UserRecord | null]>([
    ['a good record, kept as it came', user, user],
    ['a good record with more members, which are left out', { ...user, image: [] }, user],
    ['the id, kept as a number', { id: '7', ...user }, { ...user, id: 7 }],
    ['an id that is no whole number, left out', { id: 7.5, ...user }, user],
    [
      'a flag given as a boolean',
      { ...user, will_receive_noti: false },
      { ...user, will_receive_noti: false },
    ],
    [
      'missing members, read as none',
      { name: 'Aye', phone_number: '0912' },
      { ...none, name: 'Aye', phone_number: '0912' },
    ],
    ['a member that is null, read as none', { phone_number: null }, none],
    [
      'wrong types: numbers as their text, ids from digits, anything else none',
      {
        name: ['Aye'],
        phone_code: 95,
        phone_number: 912345,
        birthday: {},
        gender_id: '2',
        language_id: 1.5,
        will_receive_noti: 'yes',
      },
      { ...none, phone_code: '95', phone_number: '912345', gender_id: 2 },
    ],
    ['the record inside `data`', { data: user }, null],
    ['an envelope with nothing', { data: null }, null],
    ['[]', [], null],
    ['a list holding the record', [user], null],
    ['{}', {}, null],
    ['null', null, null],
    ['a text', 'Aye', null],
  ])('%s', (_name, answer, expected) => {
    // `toEqual` treats a member that is undefined like a missing one, so these rows don't tell a
    // left-out `id` from an undefined one.
    expect(readUserRecord(answer)).toEqual(expected);
  });
});
