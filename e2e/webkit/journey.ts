// One new student's way through the app in WebKit, as the iOS build runs it: sign-in and
// the whole onboarding, a course, a lesson watched to its end, a homework upload, and the
// language switched in Settings. Each step waits for its screen; what the backend received
// is checked in the sandbox's request log, as the Chromium tests do.
import { deepStrictEqual, equal } from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { By } from 'selenium-webdriver';
import type { Phone, Target } from './phone.ts';

export const JOURNEY_NAME =
  'a new student signs up, watches a lesson, uploads homework and switches the language';

export interface Received {
  method: string;
  endpoint: string;
  body: unknown;
}

export interface Journey {
  phone: Phone;
  base: string;
  /** What the sandbox received since its reset. */
  requests: () => Promise<Received[]>;
  /** A folder for the files the journey makes (the homework picture). */
  scratch: string;
}

// A 1×1 PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const HOME = 'app-home:not(.ion-page-hidden)';
const LESSON = 'app-lesson-detail';
const TAB_LABELS: Target = { css: 'ion-tab-bar ion-label' };
const field = (name: string): Target => ({ css: `[name="${name}"]`, within: 'app-profile-edit' });

/** What the backend holds for the signed-in student, asked with the app's own token. */
async function backend(journey: Journey, endpoint: string): Promise<Record<string, unknown>> {
  const token = await journey.phone.run<string | null>(() => localStorage.getItem('_access_token'));
  const answer = await fetch(`${journey.base}/v1/${endpoint}?lang=en`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  equal(answer.status, 200, `${endpoint} answered ${answer.status}`);
  return (await answer.json()) as Record<string, unknown>;
}

async function bodiesOf(journey: Journey, endpoint: string): Promise<unknown[]> {
  return (await journey.requests()).filter((r) => r.endpoint === endpoint).map((r) => r.body);
}

/** Waits until the backend received `endpoint` exactly once, and answers its body. */
async function receivedOnce(journey: Journey, endpoint: string): Promise<unknown> {
  let bodies: unknown[] = [];
  await journey.phone.until(async () => (bodies = await bodiesOf(journey, endpoint)).length > 0, {
    message: () => `the backend received no ${endpoint}`,
  });
  equal(bodies.length, 1, `${endpoint} received ${bodies.length} times`);
  return bodies[0];
}

/** The login fetches its picture once: WebKit fetched it anew for each source set after it. */
async function fetchedOnceAtLogin(phone: Phone): Promise<void> {
  await phone.until(
    () =>
      phone.run<boolean>(
        () => document.querySelector<HTMLImageElement>('app-login picture img')?.complete === true,
      ),
    { message: () => 'the login picture did not load' },
  );
  const pictures = await phone.run<string[]>(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((path) => path.includes('login-background')),
  );
  equal(pictures.length, 1, `the login picture fetched as ${pictures}`);
}

/** The faces the page has loaded, or is loading or failed to load. */
function facesUsed(phone: Phone): Promise<string[]> {
  return phone.run(() =>
    [...document.fonts]
      .filter((face) => face.status !== 'unloaded')
      .map((face) => `${face.family.replace(/"/g, '')} ${face.weight}`)
      .sort(),
  );
}

/**
 * The sign-in shows two Latin faces. WebKit fetches the first face of the root and of an
 * empty box in the app's root for their metrics, with no text drawn: it fetched the Burmese
 * body face there. (Its resource timing lists no font files, so the faces are asked.)
 */
async function onlyLatinFacesAtLogin(phone: Phone): Promise<void> {
  await phone.until(() => phone.run<boolean>(() => document.fonts.status === 'loaded'), {
    message: () => 'the login fonts did not load',
  });
  deepStrictEqual(await facesUsed(phone), ['Libre Caslon Text 400 500', 'Noto Sans 700']);
}

export async function runJourney(journey: Journey): Promise<void> {
  const { phone } = journey;

  // Sign-in: the sandbox plays the Facebook dialog as an action sheet of its identities.
  await phone.driver.get(`${journey.base}/login`);
  await fetchedOnceAtLogin(phone);
  await onlyLatinFacesAtLogin(phone);
  await phone.tap({ css: 'button', text: 'Login with facebook' });
  // The toolkit took its iOS look from the iPhone's user agent.
  deepStrictEqual(
    await phone.run(() =>
      [document.documentElement, document.querySelector('ion-app')].map((e) => [
        e?.classList.contains('ios'),
        e?.classList.contains('md'),
      ]),
    ),
    [
      [true, false],
      [true, false],
    ],
    'the toolkit is not in its iOS mode',
  );
  await phone.tap({ css: 'button', text: 'New student', within: 'ion-action-sheet' });

  // Onboarding: language, reason, interests, then the details with the phone number.
  await phone.at(/^\/languages\/true$/);
  await phone.tap({ css: 'button', text: 'English', within: 'app-languages' });
  await phone.tap({ css: 'ion-button', text: 'DONE', within: 'app-languages' });
  await phone.at(/^\/questions$/);
  await phone.tap({ css: 'button.reason', text: 'For my studies', within: 'app-questions' });
  await phone.type({ css: 'ion-textarea.other-reason', within: 'app-questions' }, 'To change jobs');
  await phone.tap({ css: 'ion-button.next', within: 'app-questions' });
  await phone.at(/^\/categories\/true$/);
  await phone.tap({ css: 'button.chip', text: 'Design', within: 'app-categories' });
  await phone.tap({ css: 'button.chip', text: 'Business', within: 'app-categories' });
  await phone.tap({ css: 'ion-button.done', text: 'Done', within: 'app-categories' });
  await phone.at(/^\/profile-edit\/true$/);
  await phone.type(field('address'), 'No. 3, Pyay Road, Yangon');
  await phone.tap({ css: 'button.field', within: 'app-country-field' });
  await phone.type({ css: 'input[type="search"]', within: 'app-country-list' }, 'myan');
  await phone.tap({ css: 'button.row', text: '(95) Myanmar', within: 'app-country-list' });
  await phone.gone('app-country-list');
  await phone.type(field('phone_number'), '9450000222');
  // The date wheel is turned by its value, as the Chromium tests do; Done is tapped.
  await phone.tap(field('birthday'));
  const picker = await phone.find('ion-modal.birthday-modal ion-datetime');
  await phone.driver.executeScript('arguments[0].value = arguments[1]', picker, '2001-03-07');
  await phone.tap({ css: 'ion-button', text: 'Done', within: 'ion-modal.birthday-modal' });
  await phone.gone('ion-modal.birthday-modal');
  await phone.choose(field('gender_id'), 'Female');
  await phone.type(field('school_name'), 'B.E.H.S 1 Dagon');
  await phone.type(field('university_name'), 'Yangon University');
  await phone.tap({ css: 'ion-button.save', within: 'app-profile-edit' });

  await phone.at(/^\/tabs\/home$/);
  await phone.find({ css: 'ion-tab-button.tab-selected[data-tab="home"]' });
  // Each step was saved before the next opened, and the backend holds what was entered.
  deepStrictEqual(
    (await journey.requests())
      .map((r) => r.endpoint)
      .filter((e) => /^(updateStudent(Language|Category|Detail)|submitStudentReason)$/.test(e)),
    [
      'updateStudentLanguage',
      'submitStudentReason',
      'updateStudentCategory',
      'updateStudentDetail',
    ],
  );
  const me = await backend(journey, 'me');
  deepStrictEqual(
    ['language_id', 'phone_code', 'phone_number', 'address', 'birthday', 'school_name'].map(
      (key) => me[key],
    ),
    [1, '95', '9450000222', 'No. 3, Pyay Road, Yangon', '2001-03-07', 'B.E.H.S 1 Dagon'],
  );
  const student = (await backend(journey, 'getStudentDetail'))['data'] as {
    other_reason: string;
    categories: { title: string }[];
  };
  equal(student.other_reason, 'To change jobs');
  deepStrictEqual(student.categories.map((c) => c.title).sort(), ['Business', 'Design']);
  await phone.texts(TAB_LABELS, ['Home', 'Lessons', 'Notification', 'Profile']);

  // A course from the Home tab, and its open lesson.
  await phone.tap({ css: 'a.course-row', text: /Intro to Programming/, within: HOME });
  await phone.at(/^\/course-detail\/4\/(true|false)$/);
  await phone.find({ css: '.title', text: 'Intro to Programming', within: 'app-course-detail' });
  await phone.tap({ css: '.unit-line', text: /Unit 1/, within: 'app-course-detail' });
  await phone.tap({ css: '.lesson button', text: /Hello world/, within: 'app-course-detail' });
  await phone.at(/^\/lesson-detail\/401\/14$/);
  await phone.find({ css: '.title', text: 'Hello world', within: LESSON });

  // The three-second video, played from its start to its end.
  const video = await phone.find({ css: 'video#lessonPlayer', within: LESSON });
  const media = () =>
    phone.driver.executeScript<{ duration: number; ended: boolean; error: number | null }>(
      'const v = arguments[0]; return { duration: v.duration, ended: v.ended, error: v.error?.code ?? null }',
      video,
    );
  await phone.until(async () => (await media()).duration > 1, {
    message: () => 'the video never told its length',
  });
  await phone.tap({ css: 'button[aria-label="Play"]', within: LESSON });
  let state = await media();
  await phone.until(async () => (state = await media()).ended, {
    message: () => `the video did not end: ${JSON.stringify(state)}`,
  });
  deepStrictEqual(await receivedOnce(journey, 'markLessonComplete'), {
    course_unit_lesson_id: 401,
    course_batch_id: '14',
  });

  // A homework picture: the button asks for the system's file chooser, which the automated
  // browser does not show; the picture is handed to the field as the chooser would.
  const picture = resolve(journey.scratch, 'answer.png');
  writeFileSync(picture, PICTURE);
  await phone.tap({ css: 'ion-button.upload', text: 'Upload Homework', within: LESSON });
  await phone.driver.findElement(By.css(`${LESSON} input[type="file"]`)).sendKeys(picture);
  await phone.find({ css: '.homework-name', text: 'Hello_world_1', within: LESSON });
  deepStrictEqual(await receivedOnce(journey, 'submitHomework'), {
    course_unit_lesson_id: '401',
    file: {
      name: 'Hello_world_1',
      extension: 'png',
      size: '0.0MB',
      content: `data:image/png;base64,${PICTURE.toString('base64')}`,
    },
    course_batch_id: '14',
  });

  // Back to the tabs, then Settings from the Profile tab's gear: the language to Burmese.
  await phone.tap({ css: 'button[aria-label="Back"]', within: LESSON });
  await phone.at(/^\/course-detail\/4\/(true|false)$/);
  await phone.tap({ css: 'button[aria-label="Back"]', within: 'app-course-detail' });
  await phone.at(/^\/tabs\/home$/);
  await phone.tap({ css: 'ion-tab-button[data-tab="profile"]' });
  await phone.at(/^\/tabs\/profile$/);
  await phone.tap({ css: 'button[aria-label="Settings"]', within: 'app-profile' });
  await phone.at(/^\/setting$/);
  const row = { css: 'app-setting .row .label' };
  await phone.texts({ ...row, text: /^(Profile|Languages)$/ }, ['Profile', 'Languages']);
  await phone.tap({ css: 'button.row', text: 'Languages', within: 'app-setting' });
  await phone.at(/^\/languages\/false$/);
  await phone.tap({ css: 'button', text: 'မြန်မာ', within: 'app-languages' });
  await phone.tap({ css: 'ion-button', text: 'DONE', within: 'app-languages' });
  await phone.at(/^\/setting$/);
  await phone.texts({ ...row, text: /^(ပရိုဖိုင်|ဘာသာစကားရွေးချယ်ရန်)$/ }, ['ပရိုဖိုင်', 'ဘာသာစကားရွေးချယ်ရန်']);
  deepStrictEqual((await bodiesOf(journey, 'updateStudentLanguage')).slice(1), [{ lang: 'mm' }]);
  await phone.tap({ css: 'button.back', within: 'app-setting ion-header' });
  await phone.at(/^\/tabs\/profile(-default)?$/);
  await phone.texts(TAB_LABELS, ['ပင်မ', 'သင်ခန်းစာများ', 'အသိပေးချက်', 'ပရိုဖိုင်']);
}
