/*
 * Holds the two dictionary files to the tables written here and to each other, then searches the
 * screens' templates for English that bypasses them. The files are read once as the module loads,
 * both as raw text and as parsed objects, and the tests share that result without changing it. The
 * interface keys come from the table below, while the legal keys are derived from the outlines
 * that the legal screens use, so a change to an outline has to be matched in both files. The
 * template part parses the HTML and reports visible text that is neither bound nor marked as
 * meant.
 */
import { globSync, readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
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
  ['UPLOAD_PREPARING', 'Preparing your picture…'],
  ['UPLOAD_SENDING', 'Sending {{sent}} of {{total}}'],
  ['UPLOAD_CHECKING', 'Checking whether your picture arrived…'],
  ['UPLOAD_TIMED_OUT', 'Sending took too long and was stopped.'],
  ['UPLOAD_CONNECTION_LOST', 'The connection was lost while sending your picture.'],
  ['UPLOAD_SEND_AGAIN', 'Send again'],
  ['UPLOAD_CANCEL', 'Cancel'],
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
  ['DELETE_ACCOUNT', 'Delete account'],
  ['CONFIRM_DELETE_ACCOUNT', 'Delete your account?'],
  [
    'DELETE_ACCOUNT_EXPLAINED',
    'Orvelle deletes your account and its data when you ask in Messenger. Messenger opens with the request written out: send it, and Orvelle answers you there.',
  ],
  ['WILL_DELETE_ACCOUNT', 'Continue in Messenger'],
  ['DELETE_ACCOUNT_REQUEST', 'Hello Orvelle, please delete my account and all of its data.'],
  ['DELETE_ACCOUNT_NUMBER', 'Account number'],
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
  // Empty lists and their next step
  ['NO_COURSES_YET', 'There are no courses here yet.'],
  ['RELOAD', 'Reload'],
  ['NO_PURCHASED_COURSES', 'You have not bought a course yet.'],
  ['BROWSE_COURSES', 'Browse courses'],
  ['NO_INSTRUCTOR_COURSES', 'This instructor has no courses yet.'],
  ['NO_NOTIFICATIONS', 'No notifications yet. News about your courses will show here.'],
  // Toasts, labels, form errors, lines with a value in them, month names
  ['SAVE_SUCCESS', 'Save successfully'],
  ['VALIDATION_FAILED', 'Fail with validation error.'],
  ['SIGN_IN_VALIDATION_FAILED', 'Failed with validation error'],
  ['SERVER_ERROR', 'Internal server error'],
  ['TAP_FAILED', 'Something is wrong. Try again later.'],
  ['NOTHING_TO_SEND', 'Please Select question or fill other reason!'],
  ['DOWNLOADED', 'Downloaded Successfully!'],
  ['HOMEWORK_DELETED', 'Delete Your Homework Successfully!'],
  ['DELETE_HOMEWORK_FAILED', 'Fail to delete homework!'],
  ['UPLOAD_HOMEWORK_FAILED', 'Upload homework fail!'],
  ['SETTINGS', 'Settings'],
  ['COUNTRY', 'Country'],
  ['NAME_IS_REQUIRED', 'Name is required!'],
  ['EMAIL_IS_REQUIRED', 'Email is required!'],
  ['EMAIL_IS_INVALID', 'Please provide a valid email address!'],
  ['PHONE_NUMBER_IS_REQUIRED', 'Phone Number is required!'],
  ['ADDRESS_IS_REQUIRED', 'Address is required!'],
  ['BIRTHDAY_IS_REQUIRED', 'Birthday is required!'],
  ['SCHOOL_IS_REQUIRED', 'School Name is required!'],
  ['UNIVERSITY_IS_REQUIRED', 'University Name is required!'],
  ['UPLOADED_ON', 'Uploaded on {{date}}'],
  ['FINISHED', '(Finished)'],
  ['VIDEO_LENGTH', 'Video - {{length}}'],
  ['LOADING_MORE', 'Loading more data...'],
  ['BY_INSTRUCTOR', 'by {{name}}'],
  ['QUESTION_DESCRIPTION_HINT', 'Tell us more about your question'],
  ['MONTH_1', 'Jan'],
  ['MONTH_2', 'Feb'],
  ['MONTH_3', 'Mar'],
  ['MONTH_4', 'Apr'],
  ['MONTH_5', 'May'],
  ['MONTH_6', 'Jun'],
  ['MONTH_7', 'Jul'],
  ['MONTH_8', 'Aug'],
  ['MONTH_9', 'Sep'],
  ['MONTH_10', 'Oct'],
  ['MONTH_11', 'Nov'],
  ['MONTH_12', 'Dec'],
];
/**
 * Keeps the order of the table, which the tests compare with the order in the files: moving a row
 * here means moving the key in both dictionaries.
 */
const INTERFACE_KEYS = INTERFACE_TEXTS.map(([key]) => key);

/** Every key the two legal screens show: titles, texts and number labels. */
const LEGAL_KEYS = new Set(
  [PRIVACY_POLICY, TERMS_AND_CONDITIONS].flatMap((outline) => [
    legalTitleKey(outline),
    ...legalRows(outline).flatMap((row) => (row.label ? [row.label, row.text] : [row.text])),
  ]),
);
/**
 * The position is the digit's value, so index 3 gives ၃. Reordering the string would break the
 * expected labels.
 */
const MYANMAR_DIGITS = '၀၁၂၃၄၅၆၇၈၉';
/**
 * Runs parallel to the letters a to m in the label test: index 0 is က for a, index 12 is ဍ for m.
 */
const BURMESE_LETTERS = 'ကခဂဃငစဆဇဈညဋဌဍ';

/**
 * Hands back the raw text beside the parsed object because parsing loses what the layout test
 * looks for: of a repeated key just the last value survives, and the spacing is gone. The path
 * starts at the working directory, so the tests have to run from the project root.
 */
function readDictionary(lang: Lang): { raw: string; dict: Record<string, unknown> } {
  const raw = readFileSync(resolve(process.cwd(), `public/assets/i18n/${lang}.json`), 'utf8');
  return { raw, dict: JSON.parse(raw) as Record<string, unknown> };
}

/**
 * Read while the module loads, since the tests below index into it directly. A missing file or
 * broken JSON therefore fails the whole spec before a single test runs.
 */
const files: Record<Lang, { raw: string; dict: Record<string, unknown> }> = {
  en: readDictionary('en'),
  mm: readDictionary('mm'),
};

/**
 * Matches one character of the Myanmar block anywhere in a text. It has no `g` flag, so `test`
 * keeps no position between calls and the regex can be shared.
 */
const MYANMAR_LETTER = /[\u1000-\u109f]/;
// In Unicode Burmese the e-vowel sign and the medials follow their consonant;
// Zawgyi-encoded text stores the e-vowel first and breaks this.
function hasMisplacedSign(text: string): boolean {
  // What may stand before a dependent sign: a consonant or independent vowel (U+1000 to U+102A),
  // or a medial or great sa (U+103B to U+103F). Medials count because they stack and the e-vowel
  // follows them: U+1000 U+103C U+1031 passes, as U+103C has U+1000 before it and U+1031 has
  // U+103C.
  const carrier = (code: number) =>
    (code >= 0x1000 && code <= 0x102a) || (code >= 0x103b && code <= 0x103f);
  // Stepping by UTF-16 unit is enough, because the whole Myanmar block fits in single units.
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const needsCarrier = code === 0x1031 || (code >= 0x103b && code <= 0x103e);
    // A sign at the very start has nothing to carry it, so U+1031 U+1000, the vowel stored first,
    // is caught at index 0. After a space or a Latin letter it is caught the same way.
    if (needsCarrier && (i === 0 || !carrier(text.charCodeAt(i - 1)))) return true;
  }
  return false;
}

describe('translation dictionaries', () => {
  it.each<Lang>(['en', 'mm'])(
    '%s.json is one flat object of non-empty texts, with unique keys and 2-space layout',
    (lang) => {
      const { raw, dict } = files[lang];
      // The type of the parsed file is just a cast. An array would pass the loop below, as
      // `Object.entries` walks it too, so it is ruled out here.
      expect(Array.isArray(dict)).toBe(false);
      for (const [key, text] of Object.entries(dict)) {
        // The key goes along as the message; without it a failure in the loop would not tell which
        // entry is at fault.
        expect(typeof text, key).toBe('string');
        expect((text as string).trim(), key).not.toBe('');
      }
      // Re-serialising differs from the file when a key is repeated or the layout drifts.
      expect(raw).toBe(JSON.stringify(dict, null, 2) + '\n');
    },
  );

  it('both files hold the same keys in the same order', () => {
    // Comparing arrays checks order as well as presence, so a key added to one file belongs at the
    // same place in the other.
    expect(Object.keys(files.mm.dict)).toEqual(Object.keys(files.en.dict));
  });

  it.each<Lang>(['en', 'mm'])('%s.json holds every interface key, in the listed order', (lang) => {
    const keys = Object.keys(files[lang].dict);
    // Filtering keeps the file's own order, so a missing key and a misplaced one both fail. Legal
    // keys are left out here; the next test covers them.
    expect(keys.filter((key) => INTERFACE_KEYS.includes(key))).toEqual(INTERFACE_KEYS);
  });

  it.each<Lang>(['en', 'mm'])(
    "%s.json holds the interface keys first, then exactly the legal screens' 177 keys",
    (lang) => {
      const keys = Object.keys(files[lang].dict);
      // The sum also fails when a key stands in both lists: the file can hold it once, but it
      // would be counted twice.
      expect(keys).toHaveLength(INTERFACE_KEYS.length + LEGAL_KEYS.size);
      expect(keys.slice(0, INTERFACE_KEYS.length)).toEqual(INTERFACE_KEYS);
      // Compared as sets, so the legal keys may come in whatever order the file has them, as long
      // as none is missing or extra.
      expect(new Set(keys.slice(INTERFACE_KEYS.length))).toEqual(LEGAL_KEYS);
      // Pins the derived set itself: if the outlines lost rows and the files lost the same keys,
      // the comparison above would still pass.
      expect(LEGAL_KEYS.size).toBe(177);
    },
  );

  // Samples written out by hand, one or more for each kind of mark, so the pattern test below is
  // not the sole judge of its own rules.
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
    // Keeps the loop from passing over an empty or shortened list, for instance after a change of
    // the key prefix.
    expect(labels).toHaveLength(75);
    const letters = 'abcdefghijklm';
    for (const key of labels) {
      const mark = key.slice('NUMBER_'.length);
      const en = files.en.dict[key];
      const mm = files.mm.dict[key];
      // The kind of mark picks the rule: digits and points first, then a lower-case letter, and
      // what is left is a Roman numeral. Case keeps the last two apart: `NUMBER_I` is not found
      // among the lower-case letters.
      if (/^[\d.]+$/.test(mark)) {
        expect(en, key).toBe(`${mark}.`);
        // Digits are swapped one by one and the points stay, so 14.1 becomes ၁၄.၁ before the
        // closing ။ is added. A point has to be taken out first, since `Number('.')` is NaN and
        // would index nothing.
        const digits = [...mark].map((c) => (c === '.' ? '.' : MYANMAR_DIGITS[Number(c)]));
        expect(mm, key).toBe(`${digits.join('')}။`);
      } else if (letters.includes(mark)) {
        expect(en, key).toBe(`${mark})`);
        // The letter's place in the alphabet picks the Burmese one: c is at index 2, which gives
        // (ဂ).
        expect(mm, key).toBe(`(${BURMESE_LETTERS[letters.indexOf(mark)]})`);
      } else {
        expect(en, key).toBe(`(${mark.toLowerCase()})`);
        // The length of the numeral serves as its value, which holds for I, II and III: `III` has
        // three characters and gives (၃).
        expect(mm, key).toBe(`(${MYANMAR_DIGITS[mark.length]})`);
      }
    }
  });

  it('a clause that introduces a list does not end in a colon of its own', () => {
    for (const key of ['PRIVACY_POLICY_DESC_2.1', 'TERM_AND_CONDITION_DESC_14.1']) {
      // Refuses a closing point as well as a colon, with or without spaces after it; the Burmese
      // check below does the same with ။.
      expect(files.en.dict[key], key).not.toMatch(/[:.]\s*$/);
      expect(files.mm.dict[key], key).not.toMatch(/[:။]\s*$/);
    }
  });

  it('the table names each key once', () => {
    // A key listed twice would make the set smaller than the table, which points to the table
    // rather than to the files.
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
    ['PHONE', 'ဖုန်းနံပါတ်'],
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
      // One Myanmar character is enough, so a mixed text such as the one for `FREE_COURSES` passes
      // with its Latin word.
      expect(MYANMAR_LETTER.test(text), key).toBe(true);
      expect(hasMisplacedSign(text), key).toBe(false);
    }
  });

  it('no English text contains Myanmar script', () => {
    for (const [key, text] of Object.entries(files.en.dict) as [string, string][]) {
      expect(MYANMAR_LETTER.test(text), key).toBe(false);
    }
  });

  it('a text with a value in it names the same values in both languages', () => {
    // Lists the names between double braces: "Sending {{sent}} of {{total}}" gives sent and total.
    // They are sorted because word order may differ between the languages, and repeats are kept,
    // so a value used twice in one language has to be used twice in the other.
    const values = (text: unknown) =>
      [...String(text).matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();
    for (const key of Object.keys(files.en.dict)) {
      expect(values(files.mm.dict[key]), key).toEqual(values(files.en.dict[key]));
    }
  });
});

// Texts a template writes out itself, rather than by a dictionary key. English there is meant
// only inside an element marked `lang="en"` (the fixed English of the login and language
// screens) or `translate="no"` (the brand).
const SHOWN_ATTRIBUTES = [
  'placeholder',
  'loadingtext',
  'aria-label',
  'alt',
  'title',
  'header',
  'label',
];

/**
 * Gives the English a template would show by itself: text nodes first, then the listed attributes
 * as name="value". Template syntax is blanked out before parsing, and what is left is read as
 * ordinary HTML, without running Angular.
 */
function untranslatedEnglish(template: string): string[] {
  // The order of the replacements matters. Interpolations go before the lone closing braces, or
  // `{{ 'SETTINGS' | translate }}` would lose its end, no longer match, and have its key reported
  // as text. Most are replaced by a space so that the words on either side do not run together.
  const markup = template
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\{\{[\s\S]*?\}\}/g, ' ')
    // the control flow's blocks and declarations are code, not text
    .replace(/@let\s[^;]*;/g, ' ')
    .replace(
      /@(?:if|else if|else|for|empty|switch|case|default|defer|placeholder|loading)\b[^{]*\{/g,
      ' ',
    )
    .replace(/\}/g, ' ');
  // The HTML parser lower-cases attribute names, which is why the list above has `loadingtext`. A
  // bound `[placeholder]` keeps its brackets as part of its name, so looking up `placeholder` does
  // not find it.
  const doc = new DOMParser().parseFromString(`<body>${markup}</body>`, 'text/html');
  const found: string[] = [];
  // `closest` starts at the element itself, so a mark covers that element's own attributes and
  // everything nested in it.
  const meant = (el: Element | null) => !!el?.closest('[lang="en"], [translate="no"]');
  const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    // A Latin letter is what makes a text count: blanks, digits, punctuation and Burmese alone
    // pass.
    if (/[A-Za-z]/.test(text) && !meant(node.parentElement)) found.push(text);
  }
  for (const el of doc.body.querySelectorAll('*')) {
    for (const name of SHOWN_ATTRIBUTES) {
      const value = el.getAttribute(name);
      // Checked on every element, even one without text of its own, such as an image with an
      // `alt`.
      if (value && /[A-Za-z]/.test(value) && !meant(el)) found.push(`${name}="${value}"`);
    }
  }
  return found;
}

describe('templates', () => {
  // The glob gives paths relative to this folder, so the exclusion below compares with the start
  // of the path and the last test joins the folder on again.
  const root = resolve(process.cwd(), 'src/app');
  // The gallery is a page of sandbox builds only, for developers.
  const templates = globSync('**/*.html', { cwd: root }).filter(
    (f) => !f.startsWith('pages/sandbox-gallery/'),
  );

  it('the check finds English texts and shown attributes, and passes marked and bound ones', () => {
    // Expects two finds: the bare "Settings" and the fixed placeholder. The arrow function in the
    // button's attribute holds a `>`, which a quoted value may contain, so its code must not come
    // out as text.
    expect(
      untranslatedEnglish(`
        @if (a) {<p>Settings</p>} @else {<p>{{ 'SETTINGS' | translate }}</p>}
        <ion-textarea placeholder="Please write" [placeholder]="'X' | translate"></ion-textarea>
        <p lang="en">Login with facebook</p><h1 translate="no">ORVELLE.</h1>
        <button [appOneTap]="() => row.tap?.()">{{ a }}</button>`),
    ).toEqual(['Settings', 'placeholder="Please write"']);
  });

  it('are found', () => {
    // Guards the cases below: from an empty list `it.each` would make none, and a wrong folder
    // would go unnoticed.
    expect(templates.length).toBeGreaterThan(20);
  });

  // Comparing with an empty list, rather than checking its length, makes a failure print the very
  // texts that were found.
  it.each(templates)('%s writes no English of its own', (file) => {
    expect(
      untranslatedEnglish(readFileSync(resolve(root, file), 'utf8')),
      relative(root, file),
    ).toEqual([]);
  });
});
