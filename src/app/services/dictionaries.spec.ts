/*
 * Checks the two translation files on disk against each other, against the keys the screens use
 * and against a few fixed texts. Each file is read once and kept both as raw text and as a parsed
 * object: the raw text shows layout and repeated keys, the object gives the values. The last tests
 * look at the script itself, so that Burmese is in Unicode order and English holds none of it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

type Lang = 'en' | 'mm';

// The interface keys, grouped as the screens use them; the legal-text keys follow them.
const INTERFACE_KEYS: readonly string[] = [
  // Onboarding
  'QUESTION_TITLE',
  'QUESTION_SUB_TITLE',
  'NEXT',
  'OTHER_REASON_IS_REQUIRED',
  'INTEREST_TITLE',
  'INTEREST_SUB_TITLE',
  'DONE',
  'FILL_OTHER_REASON',
  // Tabs and home
  'HOME',
  'LESSONS',
  'NOTIFICATION',
  'PROFILE',
  'COURSES',
  'SEE_MORE',
  'INSTRUCTORS',
  'FREE_COURSES',
  'FREE_COURSE',
  'PHONES',
  'TO_QUESTION',
  // Courses
  'STUDENT',
  'KS',
  'NEW',
  'BUY',
  'READ_MORE',
  'QUESTION',
  'ASKED_BY',
  'SHARING',
  'COURSE',
  'CLEAR_ALL',
  'TITLE_ONLY',
  'NO_COURSE',
  'BIOGRAPHY',
  'TEACHING_COURSES',
  'PURCHASED_COURSES',
  // Lessons and homework
  'HOMEWORK_QUESTIONS',
  'YOUR_HOMEWORKS',
  'UPLOAD_HOMEWORK',
  'CONFIRM_DELETE',
  'WILL_DELETE',
  'CANCEL_DELETE',
  // Questions dialog
  'TITLE',
  'DESCRIPTION',
  'CANCEL',
  'SEND',
  'TITLE_IS_REQUIRED',
  'DESCRIPTION_IS_REQUIRED',
  'NUMBER',
  // Announcements and profile
  'ANNOUNCEMENT',
  'INFORMATION',
  'REWARDS',
  'CONTINUE_LEARNING',
  'TOTAL_COURSES',
  'TOTAL_TOWNSHIPS',
  'GET_REWARDS',
  // Settings and profile edit
  'LANGUAGES',
  'INVITE_FRIENDS',
  'CONTACT_US',
  'TERMS_AND_CONDITIONS',
  'PRIVACY_POLICY',
  'LOGOUT',
  'CONFIRM_LOGOUT',
  'WILL_LOGOUT',
  'CANCEL_LOGOUT',
  'NAME',
  'EMAIL',
  'PHONE',
  'ADDRESS',
  'SCHOOL',
  'BIRTHDAY',
  'GENDER',
  'UNIVERSITY',
  'SAVE',
  'EDIT_PROFILE',
  // States
  'PROBLEM',
  'TRY_AGAIN',
  'NO_CONNECTION',
];

/**
 * The path starts at the working directory, so the tests must run from the project root.
 * JSON.parse keeps just the last of two equal keys, which is why the raw text is returned as well.
 */
function readDictionary(lang: Lang): { raw: string; dict: Record<string, unknown> } {
  const raw = readFileSync(resolve(process.cwd(), `public/assets/i18n/${lang}.json`), 'utf8');
  return { raw, dict: JSON.parse(raw) as Record<string, unknown> };
}

/**
 * Read while the module loads: a missing file or broken JSON stops the whole spec before a test
 * runs.
 */
const files: Record<Lang, { raw: string; dict: Record<string, unknown> }> = {
  en: readDictionary('en'),
  mm: readDictionary('mm'),
};

/**
 * One character of the block is enough, so a mixed text such as the one for FREE_COURSES passes.
 * Without the g flag, test() remembers no position between calls.
 */
const MYANMAR_LETTER = /[\u1000-\u109f]/;
// In Unicode Burmese the e-vowel sign and the medials follow their consonant;
// Zawgyi-encoded text stores the e-vowel first and breaks this.
function hasMisplacedSign(text: string): boolean {
  // A medial counts as a carrier too, because medials can stack and the e-vowel comes after them.
  const carrier = (code: number) =>
    (code >= 0x1000 && code <= 0x102a) || (code >= 0x103b && code <= 0x103f);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const needsCarrier = code === 0x1031 || (code >= 0x103b && code <= 0x103e);
    // U+1000 U+103B U+1031 passes, as each sign has a carrier before it. U+1031 U+1000 is caught
    // at i = 0, where nothing precedes the sign.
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
      // A nested object or list fails the string check, which is what keeps the file flat; the key
      // is passed along so that a failure names its entry.
      for (const [key, text] of Object.entries(dict)) {
        expect(typeof text, key).toBe('string');
        expect((text as string).trim(), key).not.toBe('');
      }
      // Re-serialising differs from the file when a key is repeated or the layout drifts.
      expect(raw).toBe(JSON.stringify(dict, null, 2) + '\n');
    },
  );

  it('both files hold the same keys in the same order', () => {
    // Lists are compared by position, so a key moved in just one file fails as well as a missing
    // one.
    expect(Object.keys(files.mm.dict)).toEqual(Object.keys(files.en.dict));
  });

  it.each<Lang>(['en', 'mm'])('%s.json holds every interface key, in the listed order', (lang) => {
    const keys = Object.keys(files[lang].dict);
    // The filter keeps the file's own order and drops keys not listed, so additional keys may
    // stand anywhere, while a missing or swapped interface key fails.
    expect(keys.filter((key) => INTERFACE_KEYS.includes(key))).toEqual(INTERFACE_KEYS);
  });

  // Several texts differ from what their key suggests, such as TOTAL_TOWNSHIPS reading "Total
  // Countries"; pinning them stops a well-meant correction.
  it.each([
    ['QUESTION_TITLE', "Let's get to know each other."],
    ['QUESTION_SUB_TITLE', 'First, we would like to ask a few questions to understand you better.'],
    ['PHONES', 'Numbers'],
    ['TEACHING_COURSES', 'Courses'],
    ['CONFIRM_DELETE', 'Are you sure to delete your homework?'],
    ['TOTAL_TOWNSHIPS', 'Total Countries'],
    ['TERMS_AND_CONDITIONS', 'Terms & Conditions'],
    ['WILL_LOGOUT', 'Log Out'],
    ['PROBLEM', 'Something is wrong'],
  ])('English %s reads %j', (key, text) => {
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
      // Catches an entry left in English, which would otherwise pass the key and non-empty checks.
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
