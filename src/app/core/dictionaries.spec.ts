import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  PRIVACY_POLICY,
  TERMS_AND_CONDITIONS,
  legalRows,
  legalTitleKey,
} from '../components/legal-document/legal-outline';

type Lang = 'en' | 'mm';

// Every interface key with its English text, grouped as the screens use them; the
// legal-text keys follow them in the files.
const INTERFACE_TEXTS: readonly (readonly [key: string, english: string])[] = [
  // Onboarding
  ['QUESTION_TITLE', "Let's get to know each other."],
  ['QUESTION_SUB_TITLE', 'First, we would like to ask a few questions to understand you better.'],
  ['NEXT', 'Next'],
  ['OTHER_REASON_IS_REQUIRED', 'Other reason is required!'],
  ['INTEREST_TITLE', 'Choose your Interest'],
  ['INTEREST_SUB_TITLE', 'Please choose the categories that you want to learn.'],
  ['DONE', 'Done'],
  ['FILL_OTHER_REASON', 'Please Fill Other Reason'],
  // Tabs and home
  ['HOME', 'Home'],
  ['LESSONS', 'Lessons'],
  ['NOTIFICATION', 'Notification'],
  ['PROFILE', 'Profile'],
  ['COURSES', 'Courses'],
  ['SEE_MORE', 'See more'],
  ['INSTRUCTORS', 'Instructors'],
  ['FREE_COURSES', 'Free Courses'],
  ['FREE_COURSE', 'Free Course'],
  ['PHONES', 'Numbers'],
  ['TO_QUESTION', 'Question'],
  // Courses
  ['STUDENT', 'Students'],
  ['KS', 'Ks'],
  ['NEW', 'New'],
  ['BUY', 'Buy'],
  ['READ_MORE', 'Read more'],
  ['QUESTION', 'Questions'],
  ['ASKED_BY', 'Asked By'],
  ['SHARING', 'Sharing'],
  ['COURSE', 'Course'],
  ['CLEAR_ALL', 'Clear All'],
  ['TITLE_ONLY', 'Title Only'],
  ['NO_COURSE', 'No Courses'],
  ['BIOGRAPHY', 'Biography'],
  ['TEACHING_COURSES', 'Courses'],
  ['PURCHASED_COURSES', 'Purchased Courses'],
  // Saved for offline
  ['SAVED_LESSONS', 'Saved lessons'],
  ['SAVE_OFFLINE', 'Save for offline'],
  ['SAVING_OFFLINE', 'Saving for offline… {{percent}}%'],
  ['SAVE_PAUSED', 'Paused at {{percent}}%'],
  ['SAVE_CUT', 'Stopped: no connection ({{percent}}%)'],
  ['SAVE_PAUSE', 'Pause'],
  ['SAVE_RESUME', 'Resume'],
  ['SAVE_CANCEL', 'Cancel'],
  ['SAVED_OFFLINE', 'Saved for offline · {{size}}'],
  ['SAVED_SPACE', 'Saved lessons use {{used}} · {{free}} free'],
  ['SAVED_SPACE_USED', 'Saved lessons use {{used}}'],
  ['SAVED_NOT_WHOLE', 'not finished: {{percent}}%'],
  ['DELETE_SAVED_ONE', 'Delete {{title}}'],
  ['DELETE_ALL_SAVED', 'Delete all'],
  [
    'SAVED_LESSONS_EMPTY',
    'No saved lessons yet. Open a lesson and tap “Save for offline” to watch it with no connection.',
  ],
  ['KEEP_SAVED_QUESTION', 'Keep your saved lessons on this phone?'],
  ['KEEP_SAVED', 'Keep them'],
  ['DELETE_SAVED', 'Delete them'],
  // Lessons and homework
  ['HOMEWORK_QUESTIONS', 'Homeworks'],
  ['YOUR_HOMEWORKS', 'Your Homeworks'],
  ['UPLOAD_HOMEWORK', 'Upload Homework'],
  ['CONFIRM_DELETE', 'Are you sure to delete your homework?'],
  ['WILL_DELETE', 'Delete'],
  ['CANCEL_DELETE', 'Cancel'],
  ['DOWNLOAD_FAILED', 'Download failed! Try again later.'],
  ['START_OVER', 'Start over'],
  ['RESUMED_FROM', 'Continuing from {{time}}'],
  ['NO_VIDEO', 'This lesson has no video'],
  // Questions dialog
  ['TITLE', 'Title'],
  ['DESCRIPTION', 'Description'],
  ['CANCEL', 'Cancel'],
  ['SEND', 'Send'],
  ['TITLE_IS_REQUIRED', 'Title is required!'],
  ['DESCRIPTION_IS_REQUIRED', 'Description is required!'],
  ['NUMBER', 'Number'],
  // Announcements and profile
  ['ANNOUNCEMENT', 'Announcement'],
  ['INFORMATION', 'Information'],
  ['REWARDS', 'Rewards'],
  ['CONTINUE_LEARNING', 'Continue Learning'],
  ['TOTAL_COURSES', 'Total Courses'],
  ['TOTAL_TOWNSHIPS', 'Total Countries'],
  ['GET_REWARDS', 'Get Your Rewards'],
  // Settings and profile edit
  ['LANGUAGES', 'Languages'],
  ['INVITE_FRIENDS', 'Invite Your Friends'],
  ['CONTACT_US', 'Contact Us'],
  ['TERMS_AND_CONDITIONS', 'Terms & Conditions'],
  ['PRIVACY_POLICY', 'Privacy Policy'],
  ['LOGOUT', 'Logout'],
  ['CONFIRM_LOGOUT', 'Are you sure you want to logout?'],
  ['WILL_LOGOUT', 'Log Out'],
  ['CANCEL_LOGOUT', 'Cancel'],
  ['NAME', 'Name'],
  ['EMAIL', 'Email'],
  ['PHONE', 'Phone'],
  ['ADDRESS', 'Address'],
  ['SCHOOL', 'School'],
  ['BIRTHDAY', 'Birthday'],
  ['GENDER', 'Gender'],
  ['UNIVERSITY', 'University'],
  ['SAVE', 'Save'],
  ['EDIT_PROFILE', 'Edit Profile'],
  // States
  ['PROBLEM', 'Something is wrong'],
  ['TRY_AGAIN', 'Try again later'],
  ['NO_CONNECTION', 'No Connection'],
];
const INTERFACE_KEYS = INTERFACE_TEXTS.map(([key]) => key);

/** Every key the two legal screens show: titles, texts and number labels. */
const LEGAL_KEYS = new Set(
  [PRIVACY_POLICY, TERMS_AND_CONDITIONS].flatMap((outline) => [
    legalTitleKey(outline),
    ...legalRows(outline).flatMap((row) => (row.label ? [row.label, row.text] : [row.text])),
  ]),
);
const MYANMAR_DIGITS = '၀၁၂၃၄၅၆၇၈၉';
const BURMESE_LETTERS = 'ကခဂဃငစဆဇဈညဋဌဍ';

function readDictionary(lang: Lang): { raw: string; dict: Record<string, unknown> } {
  const raw = readFileSync(resolve(process.cwd(), `public/assets/i18n/${lang}.json`), 'utf8');
  return { raw, dict: JSON.parse(raw) as Record<string, unknown> };
}

const files: Record<Lang, { raw: string; dict: Record<string, unknown> }> = {
  en: readDictionary('en'),
  mm: readDictionary('mm'),
};

const MYANMAR_LETTER = /[\u1000-\u109f]/;
// In Unicode Burmese the e-vowel sign and the medials follow their consonant;
// Zawgyi-encoded text stores the e-vowel first and breaks this.
function hasMisplacedSign(text: string): boolean {
  const carrier = (code: number) =>
    (code >= 0x1000 && code <= 0x102a) || (code >= 0x103b && code <= 0x103f);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const needsCarrier = code === 0x1031 || (code >= 0x103b && code <= 0x103e);
    if (needsCarrier && (i === 0 || !carrier(text.charCodeAt(i - 1)))) return true;
  }
  return false;
}

describe('translation dictionaries', () => {
  it.each<Lang>(['en', 'mm'])(
    '%s.json is one flat object of non-empty texts, with unique keys and 2-space layout',
    (lang) => {
      const { raw, dict } = files[lang];
      expect(Array.isArray(dict)).toBe(false);
      for (const [key, text] of Object.entries(dict)) {
        expect(typeof text, key).toBe('string');
        expect((text as string).trim(), key).not.toBe('');
      }
      // Re-serialising differs from the file when a key is repeated or the layout drifts.
      expect(raw).toBe(JSON.stringify(dict, null, 2) + '\n');
    },
  );

  it('both files hold the same keys in the same order', () => {
    expect(Object.keys(files.mm.dict)).toEqual(Object.keys(files.en.dict));
  });

  it.each<Lang>(['en', 'mm'])('%s.json holds every interface key, in the listed order', (lang) => {
    const keys = Object.keys(files[lang].dict);
    expect(keys.filter((key) => INTERFACE_KEYS.includes(key))).toEqual(INTERFACE_KEYS);
  });

  it.each<Lang>(['en', 'mm'])(
    "%s.json holds the 98 interface keys first, then exactly the legal screens' 177 keys",
    (lang) => {
      const keys = Object.keys(files[lang].dict);
      expect(keys).toHaveLength(275);
      expect(keys.slice(0, 98)).toEqual(INTERFACE_KEYS);
      expect(new Set(keys.slice(98))).toEqual(LEGAL_KEYS);
      expect(LEGAL_KEYS.size).toBe(177);
    },
  );

  it.each([
    ['NUMBER_1', '1.', '၁။'],
    ['NUMBER_18', '18.', '၁၈။'],
    ['NUMBER_1.1', '1.1.', '၁.၁။'],
    ['NUMBER_14.1', '14.1.', '၁၄.၁။'],
    ['NUMBER_a', 'a)', '(က)'],
    ['NUMBER_m', 'm)', '(ဍ)'],
    ['NUMBER_I', '(i)', '(၁)'],
    ['NUMBER_III', '(iii)', '(၃)'],
  ])('label %s reads %j in English and %j in Burmese', (key, english, burmese) => {
    expect(files.en.dict[key]).toBe(english);
    expect(files.mm.dict[key]).toBe(burmese);
  });

  it('every label follows its pattern: the number and a point, or the mark in brackets', () => {
    const labels = [...LEGAL_KEYS].filter((key) => key.startsWith('NUMBER_'));
    expect(labels).toHaveLength(75);
    const letters = 'abcdefghijklm';
    for (const key of labels) {
      const mark = key.slice('NUMBER_'.length);
      const en = files.en.dict[key];
      const mm = files.mm.dict[key];
      if (/^[\d.]+$/.test(mark)) {
        expect(en, key).toBe(`${mark}.`);
        const digits = [...mark].map((c) => (c === '.' ? '.' : MYANMAR_DIGITS[Number(c)]));
        expect(mm, key).toBe(`${digits.join('')}။`);
      } else if (letters.includes(mark)) {
        expect(en, key).toBe(`${mark})`);
        expect(mm, key).toBe(`(${BURMESE_LETTERS[letters.indexOf(mark)]})`);
      } else {
        expect(en, key).toBe(`(${mark.toLowerCase()})`);
        expect(mm, key).toBe(`(${MYANMAR_DIGITS[mark.length]})`);
      }
    }
  });

  it('a clause that introduces a list does not end in a colon of its own', () => {
    for (const key of ['PRIVACY_POLICY_DESC_2.1', 'TERM_AND_CONDITION_DESC_14.1']) {
      expect(files.en.dict[key], key).not.toMatch(/[:.]\s*$/);
      expect(files.mm.dict[key], key).not.toMatch(/[:။]\s*$/);
    }
  });

  it('the table names each key once', () => {
    expect(new Set(INTERFACE_KEYS).size).toBe(INTERFACE_TEXTS.length);
  });

  it.each(INTERFACE_TEXTS)('English %s reads %j', (key, text) => {
    expect(files.en.dict[key]).toBe(text);
  });

  it.each([
    ['DONE', 'ရွေးမည်'],
    ['QUESTION_TITLE', 'မင်္ဂလာပါ'],
    ['TITLE', 'သင်မေးခွန်းကိုရေးပါ'],
    ['DESCRIPTION', 'မေးခွန်းအားပိုမိုရှင်းပြရန်'],
    ['TITLE_IS_REQUIRED', 'မေးခွန်းဖြည့်ရန်!'],
    ['DESCRIPTION_IS_REQUIRED', 'မေးခွန်းအကြောင်းအရာဖြည့်ရန်!'],
    ['PHONE', 'အရေးပေါ်ဆက်သွယ်ရန်ဖုန်း'],
    ['STUDENT', 'သင်တန်းသား ဦးရေ'],
    ['TOTAL_TOWNSHIPS', 'သင်တန်းသားများ တည်ရှိနေသောနိုင်ငံ စုစုပေါင်း'],
    ['CONTACT_US', 'Orvelle အားဆက်သွယ်ရန်'],
    ['LANGUAGES', 'ဘာသာစကားရွေးချယ်ရန်'],
    ['EDIT_PROFILE', 'ကိုယ်ရေးအချက်အလက်'],
    ['NUMBER', 'ဖုန်းနံပါတ်'],
    ['TITLE_ONLY', 'သင်တန်းခေါင်းစဉ်'],
    ['FREE_COURSES', 'Free သင်တန်းများ'],
    ['KS', 'ကျပ်'],
  ])('Burmese %s reads %j', (key, text) => {
    expect(files.mm.dict[key]).toBe(text);
  });

  it('every Burmese text is written in Unicode Myanmar script', () => {
    for (const [key, text] of Object.entries(files.mm.dict) as [string, string][]) {
      expect(MYANMAR_LETTER.test(text), key).toBe(true);
      expect(hasMisplacedSign(text), key).toBe(false);
    }
  });

  it('no English text contains Myanmar script', () => {
    for (const [key, text] of Object.entries(files.en.dict) as [string, string][]) {
      expect(MYANMAR_LETTER.test(text), key).toBe(false);
    }
  });
});
