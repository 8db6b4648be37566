// What the benchmark measures. Each case is one first load of one build at one address.
//
// `ready` lists what must be on screen before the case counts as painted and usable: every
// entry is a CSS selector whose element must exist, be laid out (non-zero box), be hydrated when
// it is a toolkit element, and, with `text`, show a text other than the listed untranslated keys.
//
// Adding a screen: append a case. A list screen counts as shown once its first rows are, e.g.
//   { id: 'app-instructor', build: 'app', path: '/instructor-profile/1', signedIn: true,
//     ready: [{ selector: 'app-instructor-profile app-card-course' }] },
// A case may have one endpoint answer with a sandbox fault (`fault`, posted before each run: a
// long list as a `json` answer) and scroll a list to its end once usable (`scroll`: its
// ion-content), which measures the long tasks of the scroll (see app-catalogue-200). A list
// that loads page by page as it scrolls is scrolled until `scrollUntil` rows show and its end is
// reached (see app-notifications-1000, signed in as the sandbox student who has 1,000).
// Every case is compared with the `baseline` case, the shell's Home tab, when it runs too, and an
// app case with a `twin` also with its plain twin (the same content built plainly). Cases with
// `lighthouse` also get the Lighthouse runs; all get the phone-start runs.

/** @typedef {{ selector: string, text?: boolean, notText?: string[] }} ReadyCheck */
/** @typedef {{ selector: string, count: number }} RowCount */
/**
 * @typedef {object} BenchCase
 * @property {string} id
 * @property {'app' | 'shell' | 'plain'} build  `plain`: the plain twins (scripts/bench/plain/)
 * @property {string} [twin] the plain twin's case this app case is compared with
 * @property {string} path
 * @property {boolean} [signedIn] seeded string store: the sandbox's returning student
 * @property {string} [identity] the sandbox test identity signed in instead (with `signedIn`)
 * @property {boolean} [lighthouse] also run Lighthouse on it (the first-load cases)
 * @property {string} [tap] selector tapped after the run; `tapAnswer` must then appear
 * @property {string} [tapAnswer]
 * @property {object} [fault] a sandbox fault posted before each run (`/__sandbox/faults`)
 * @property {string} [scroll] the ion-content scrolled to its end once the screen is usable
 * @property {RowCount} [scrollUntil] with `scroll`: go on until this many rows show
 * @property {ReadyCheck[]} ready
 */

/** A large catalogue: `count` courses in the shape of the backend's, half of them with a batch. */
function catalogue(count) {
  return Array.from({ length: count }, (_, i) => ({
    id: 1000 + i,
    title: `Course ${i + 1}: a title long enough to be cut on a phone`,
    description: 'Generated for the benchmark.',
    image: [{ url: `/media/course-${(i % 8) + 1}.jpg` }],
    price: 50000 + i * 100,
    is_free: false,
    is_purchased: false,
    category: { title: ['Business', 'Design', 'Photography', 'Finance'][i % 4] },
    instructor: { name: `Instructor ${(i % 5) + 1}` },
    batch:
      i % 2
        ? {
            id: 5000 + i,
            title: `Batch ${i % 9}`,
            current_student: i % 30,
            max_student: 30,
            is_new: false,
          }
        : null,
  }));
}

/** A lesson whose student uploaded `count` homeworks, every third with a remark. */
function lessonWithHomeworks(count) {
  return {
    id: 101,
    title: 'Sales Basics Week 1',
    description: 'Generated for the benchmark.',
    video: [{ url: '/media/lesson-1.mp4' }],
    downloads: [{ url: [{ url: '/media/homework-sheet.pdf' }] }],
    homeworks: Array.from({ length: count }, (_, i) => ({
      id: 9000 + i,
      file: { name: `Sales_Basics Week 1_${i + 1}`, extension: 'jpeg', size: '0.4MB' },
      created_at: '2026-12-16 20:12:00',
      remark: i % 3 ? null : 'A remark long enough to wrap onto a second line on a phone.',
    })),
    is_complete: 0,
  };
}

/** A long announcements list: `count` announcements of the four kinds, each with a picture. */
function announcements(count) {
  const kinds = ['MEET-UP', 'VIDEO', 'COURSE-INFO', 'ARTICLES'];
  return Array.from({ length: count }, (_, i) => ({
    id: 1000 + i,
    type: kinds[i % kinds.length],
    title: `Announcement ${i + 1}: a title long enough for two lines on a phone`,
    short_description: 'Generated for the benchmark, long enough to be cut after its second line.',
    created_at: '2026-12-01 10:00:00',
    url: [{ url: `/media/announcement-${(i % 6) + 1}.jpg` }],
  }));
}

/** @type {BenchCase[]} */
export const cases = [
  {
    id: 'app-login',
    build: 'app',
    path: '/login',
    lighthouse: true,
    ready: [{ selector: 'app-login .tagline', text: true }, { selector: 'button.facebook-button' }],
    // The tap opens the sign-in overlay: the button answers.
    tap: 'button.facebook-button',
    tapAnswer: 'ion-loading',
  },
  {
    id: 'app-home',
    build: 'app',
    twin: 'plain-home',
    path: '/tabs/home',
    signedIn: true,
    lighthouse: true,
    // Usable once its three lists are shown: a row of each, not their placeholders.
    ready: [
      { selector: 'app-home a.announcement-card .announcement-title', text: true },
      { selector: 'app-home a.course-row .course-title', text: true },
      { selector: 'app-home a.instructor .instructor-name', text: true },
      { selector: 'ion-tab-bar ion-tab-button' },
    ],
  },
  {
    id: 'app-catalogue-200',
    build: 'app',
    twin: 'plain-catalogue-200',
    path: '/tabs/lessons',
    signedIn: true,
    fault: { endpoint: 'getAllCourses', json: { data: catalogue(200) } },
    ready: [{ selector: 'app-lessons .course-row .title', text: true }],
    scroll: 'app-lessons ion-content',
  },
  {
    id: 'app-purchased-200',
    build: 'app',
    path: '/paid-courses',
    signedIn: true,
    fault: { endpoint: 'getPurchasedCourses', json: { data: catalogue(200) } },
    ready: [{ selector: 'app-paid-courses app-card-course .course-title', text: true }],
    scroll: 'app-paid-courses ion-content',
  },
  {
    id: 'app-lesson-homeworks-200',
    build: 'app',
    twin: 'plain-lesson-homeworks-200',
    path: '/lesson-detail/101/11',
    signedIn: true,
    fault: { endpoint: 'getLessonDetail', json: { data: lessonWithHomeworks(200) } },
    ready: [{ selector: 'app-lesson-detail .homework .homework-name', text: true }],
    scroll: 'app-lesson-detail ion-content',
  },
  {
    id: 'app-announcements-200',
    build: 'app',
    path: '/announcement',
    signedIn: true,
    fault: { endpoint: 'getAllAnnouncements', json: { data: announcements(200) } },
    ready: [{ selector: 'app-announcement a.card .card-title', text: true }],
    scroll: 'app-announcement ion-content',
  },
  {
    id: 'app-notifications-1000',
    build: 'app',
    twin: 'plain-notifications',
    path: '/tabs/notification',
    signedIn: true,
    // Years of messages: 50 pages of 20, loaded by the infinite scroll as the thumb goes down.
    identity: 'fb-longtime',
    ready: [{ selector: 'app-notification .notification .message', text: true }],
    scroll: 'app-notification ion-content',
    scrollUntil: { selector: 'app-notification .notification', count: 1000 },
  },
  {
    id: 'app-course-detail',
    build: 'app',
    twin: 'plain-course-detail',
    path: '/course-detail/1/0',
    signedIn: true,
    ready: [
      { selector: 'app-course-detail h1.title', text: true },
      { selector: 'app-course-detail ul.units li' },
    ],
  },
  // The plain twins: the same answers, built plainly (scripts/bench/plain/).
  {
    id: 'plain-home',
    build: 'plain',
    path: '/tabs/home',
    signedIn: true,
    ready: [
      { selector: 'app-home .announcement-title', text: true },
      { selector: 'app-home .course-title', text: true },
      { selector: 'app-home .instructor-name', text: true },
      { selector: 'ion-tab-bar ion-tab-button' },
    ],
  },
  {
    id: 'plain-catalogue-200',
    build: 'plain',
    path: '/tabs/courses',
    signedIn: true,
    fault: { endpoint: 'getAllCourses', json: { data: catalogue(200) } },
    ready: [{ selector: 'app-courses .course .course-title', text: true }],
    scroll: 'app-courses ion-content',
  },
  {
    id: 'plain-lesson-homeworks-200',
    build: 'plain',
    path: '/lesson/101',
    signedIn: true,
    fault: { endpoint: 'getLessonDetail', json: { data: lessonWithHomeworks(200) } },
    ready: [{ selector: 'app-lesson .homework .homework-name', text: true }],
    scroll: 'app-lesson ion-content',
  },
  {
    id: 'plain-notifications',
    build: 'plain',
    path: '/tabs/inbox',
    signedIn: true,
    identity: 'fb-longtime',
    ready: [{ selector: 'app-inbox .notification .message', text: true }],
  },
  {
    id: 'plain-course-detail',
    build: 'plain',
    path: '/course/1',
    signedIn: true,
    ready: [{ selector: 'app-course h1.title', text: true }, { selector: 'app-course .lesson' }],
  },
  {
    id: 'shell-home',
    build: 'shell',
    path: '/tabs/home',
    lighthouse: true,
    ready: [
      { selector: 'app-home ion-title', text: true },
      { selector: 'ion-tab-bar ion-tab-button' },
    ],
  },
];

/** The shell case each app case is compared with. */
export const baseline = 'shell-home';
