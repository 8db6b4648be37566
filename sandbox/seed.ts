// The sandbox's catalogue in both languages. Records are built from these at
// answer time (see views.ts), so texts and per-student flags stay in one place.
// Members that reach the app as they are take their types from the app's records.
import type { AnnouncementType, Batch, Notification } from '../src/app/records/records.ts';

/**
 * A text in both languages. Both members are required, so the compiler rejects a record that lacks
 * one of its translations.
 */
export interface Text {
  en: string;
  mm: string;
}

/**
 * Also the type of `genders`, which needs the same pair of id and title. Courses point to a
 * category by `category_id` and students by `category_ids`; the types only see numbers there, so
 * an id changed in one place has to be changed by hand in the others.
 */
export interface SeedCategory {
  id: number;
  title: Text;
}

export interface SeedQuestion {
  question: Text;
  answer: Text;
  /**
   * The asker's display name, not a reference to a student record.
   */
  student: Text;
}

export interface SeedLesson {
  /**
   * Must be unique over the whole catalogue, not just within its course, because
   * `makeNotifications` flattens the units of all courses and takes the first lesson with a
   * matching id. The ids in use are the course id times 100 plus a number that runs on across
   * units: course 1 has 101 and 102 in its first unit, 103 and 104 in its second.
   */
  id: number;
  title: Text;
  description: Text;
  /**
   * Set lesson by lesson and not derived from the order or the price: 201 is locked although 202
   * after it is open, and 402 is locked inside a free course.
   */
  is_lock: boolean;
  /** null: the member is left out of the lesson summary. */
  video_length: string | null;
  /** Media file names; empty lists stay empty in the answer. */
  video: string[];
  downloads: string[];
  questions: SeedQuestion[];
}

/**
 * A unit has no id, so it can be referred to only by its place in the course's `units`, and
 * reordering that list changes which unit an index means.
 */
export interface SeedUnit {
  title: Text;
  lessons: SeedLesson[];
}

/**
 * A student's opinion shown with a course. The name is plain display text and the image a bare
 * file name, so neither leads to a student record.
 */
export interface SeedRemark {
  remark: Text;
  name: Text;
  image: string;
}

/**
 * `Omit` removes the two members before they are declared again, since an extending interface may
 * not give an inherited member an incompatible type. The remaining members, such as
 * `current_student` and `max_student`, follow the app's `Batch`, so a change to that record
 * surfaces as a type error in the seed data.
 */
export interface SeedBatch extends Omit<Batch, 'title' | 'is_new'> {
  title: Text;
  is_new: boolean;
}

/**
 * One course with everything below it: units hold lessons, and lessons hold their questions.
 * Category and instructor are kept outside and named by id, so their texts exist only once.
 */
export interface SeedCourse {
  id: number;
  title: Text;
  description: Text;
  image: string;
  price: number;
  /**
   * Stored beside `price` and not computed from it, so the two have to be kept in step by hand. In
   * the data below the free courses 4, 5 and 8 have price 0 and the others a price above 0.
   */
  is_free: boolean;
  category_id: number;
  /**
   * Must name an entry of `instructors`. Several courses may share one: courses 1, 3 and 7 all
   * name instructor 1.
   */
  instructor_id: number;
  /** undefined: no `batch` member; null: `batch: null`. */
  batch?: SeedBatch | null;
  /**
   * May be empty, as for course 5, so code that reads the first unit or lesson has to allow for
   * none.
   */
  units: SeedUnit[];
  remarks: SeedRemark[];
}

/**
 * An instructor need not teach anything: no course below names instructor 3, which gives the case
 * of an instructor with an empty course list.
 */
export interface SeedInstructor {
  id: number;
  name: Text;
  image: string;
  quote: Text;
  description: Text;
}

export interface SeedAnnouncement {
  id: number;
  type: AnnouncementType;
  title: Text;
  short_description: Text;
  /**
   * HTML, put together by `article`, unlike `title` and `short_description`, which are plain text.
   */
  content: Text;
  /**
   * Written as `YYYY-MM-DD HH:MM:SS` without a time zone, the same form that `notificationTime`
   * produces. Strings in this form sort by time when compared as text.
   */
  created_at: string;
  pictures: string[];
  /**
   * Filled only for the two announcements of type VIDEO, each with one video and one thumbnail.
   * The other entries leave both lists empty, and nothing in the type ties the lengths of the two
   * lists together.
   */
  videos: string[];
  thumbnails: string[];
}

export interface SeedReward {
  id: number;
  title: Text;
  description: Text;
  /**
   * Ids from `courses`. The list may be empty, as for reward 4, so a check such as "all of these
   * courses are done" would hold at once for that reward.
   */
  course_ids: number[];
}

/**
 * Takes its members from the app's `Notification`, with the message in both languages and the read
 * flag as a boolean. `is_free` is not redeclared, so it keeps the app's type and is filled with 0
 * or 1, whereas `SeedCourse` uses a boolean for the member of the same name.
 */
export interface SeedNotification extends Omit<Notification, 'message' | 'is_read'> {
  message: Text;
  is_read: boolean;
}

/**
 * A Facebook account that can be used to sign in to the sandbox. `id` is what links it to a
 * student: `returningStudent` and `longTimeStudent` carry the same value in `fb_id`.
 */
export interface FacebookIdentity {
  id: string;
  name: string;
  /**
   * Describes which case the account stands for, so it has to be updated by hand when the matching
   * student data changes.
   */
  label: string;
  /**
   * Left out altogether, not null or empty, when the account has no such detail; `fb-nocontact`
   * has neither e-mail nor phone.
   */
  email?: string;
  phone?: string;
  picture: string;
  gender: string;
}

/**
 * Takes English first, then Burmese. Both are plain strings, so the compiler does not notice when
 * they are swapped. It has to stand above the tables, because they call it while the module loads
 * and a `const` cannot be used before its own line has run.
 */
const t = (en: string, mm: string): Text => ({ en, mm });

/**
 * Each category has one course below, and the two share their id: course 6 is in category 6. The
 * lookup still goes through `category_id`, so a new course need not follow that pattern.
 */
export const categories: SeedCategory[] = [
  { id: 1, title: t('Business', 'စီးပွားရေး') },
  { id: 2, title: t('Marketing', 'စျေးကွက်ရှာဖွေရေး') },
  { id: 3, title: t('Design', 'ဒီဇိုင်း') },
  { id: 4, title: t('Programming', 'ပရိုဂရမ်ရေးသားခြင်း') },
  { id: 5, title: t('Languages', 'ဘာသာစကား') },
  { id: 6, title: t('Finance', 'ငွေကြေးစီမံခန့်ခွဲမှု') },
  { id: 7, title: t('Photography', 'ဓာတ်ပုံပညာ') },
  { id: 8, title: t('Personal Development', 'ကိုယ်ရည်ကိုယ်သွေးမြှင့်တင်ခြင်း') },
];

/**
 * Has no declared type, so its shape is inferred from the entries: a category's id and title plus
 * an image. `returningStudent` picks one of these by `reason_id`, so id 3 has to stay in the list.
 */
export const reasons = [
  { id: 1, title: t('To get a better job', 'ပိုကောင်းသောအလုပ်ရရန်'), image: 'reason-1.svg' },
  { id: 2, title: t('To start my own business', 'ကိုယ်ပိုင်လုပ်ငန်းစတင်ရန်'), image: 'reason-2.svg' },
  { id: 3, title: t('To learn new skills', 'ကျွမ်းကျင်မှုအသစ်များသင်ယူရန်'), image: 'reason-3.svg' },
  { id: 4, title: t('For my studies', 'ကျောင်းပညာရေးအတွက်'), image: 'reason-4.svg' },
  { id: 5, title: t('Just for fun', 'ဝါသနာအရ'), image: 'reason-5.svg' },
];

/**
 * Students refer to these ids through `gender_id`, 1 for the returning student and 2 for the
 * long-time one. The Facebook accounts carry a word such as `male` instead, so the two cannot be
 * compared directly.
 */
export const genders: SeedCategory[] = [
  { id: 1, title: t('Male', 'ကျား') },
  { id: 2, title: t('Female', 'မ') },
  { id: 3, title: t('Other', 'အခြား') },
];

/**
 * The formats differ: two numbers start with the country code and one is in the local form with a
 * leading 0 and a hyphen. Code that reads the list cannot rely on a single format.
 */
export const phones = ['+959123456789', '09-123456789', '+959987654321'];

/**
 * Found by `id`, not by position, so gaps and reordering do no harm as long as each
 * `instructor_id` in `courses` still has its entry.
 */
export const instructors: SeedInstructor[] = [
  {
    id: 1,
    name: t('Daw Khin Myat Noe', 'ဒေါ်ခင်မြတ်နိုး'),
    image: 'portrait-1.svg',
    quote: t('Sell the way you would like to be sold to.', 'ကိုယ့်ကိုရောင်းစေချင်သလို ရောင်းပါ။'),
    description: t(
      'Khin Myat Noe led sales teams in Yangon for twelve years before she began teaching. She also shoots weddings at weekends and teaches our design and photography courses.',
      'ခင်မြတ်နိုးသည် သင်ကြားရေးမစတင်မီ ရန်ကုန်တွင် အရောင်းအဖွဲ့များကို ဆယ့်နှစ်နှစ်ကြာ ဦးဆောင်ခဲ့သည်။ ဒီဇိုင်းနှင့် ဓာတ်ပုံသင်တန်းများကိုလည်း သင်ကြားသည်။',
    ),
  },
  {
    id: 2,
    name: t('U Zaw Lin Htet', 'ဦးဇော်လင်းထက်'),
    image: 'portrait-2.svg',
    quote: t(
      'Small steps every day beat big plans.',
      'နေ့စဉ်လှမ်းသော ခြေလှမ်းငယ်များက အစီအစဉ်ကြီးများထက် သာသည်။',
    ),
    description: t(
      'Zaw Lin Htet is a software engineer and marketer who has built online shops for more than forty local brands.',
      'ဇော်လင်းထက်သည် ဒေသတွင်း အမှတ်တံဆိပ် လေးဆယ်ကျော်အတွက် အွန်လိုင်းဆိုင်များ တည်ဆောက်ပေးခဲ့သော ဆော့ဖ်ဝဲအင်ဂျင်နီယာ ဖြစ်သည်။',
    ),
  },
  {
    id: 3,
    name: t('Daw Su Su Hlaing', 'ဒေါ်စုစုလှိုင်'),
    image: 'portrait-3.svg',
    quote: t('Curiosity is the best teacher.', 'စူးစမ်းလိုစိတ်သည် အကောင်းဆုံးဆရာဖြစ်သည်။'),
    description: t(
      'Su Su Hlaing joins us next season; her first course is being prepared.',
      'စုစုလှိုင်သည် နောက်ရာသီတွင် ပါဝင်မည်ဖြစ်ပြီး သူမ၏ ပထမသင်တန်းကို ပြင်ဆင်နေဆဲဖြစ်သည်။',
    ),
  },
  {
    id: 4,
    name: t('U Kyaw Zin Oo', 'ဦးကျော်ဇင်ဦး'),
    image: 'portrait-4.svg',
    quote: t('Speak, make mistakes, speak again.', 'ပြောပါ၊ မှားပါ၊ ထပ်ပြောပါ။'),
    description: t(
      'Kyaw Zin Oo trains office teams in English and in planning their working week.',
      'ကျော်ဇင်ဦးသည် ရုံးဝန်ထမ်းများကို အင်္ဂလိပ်စာနှင့် အချိန်စီမံခန့်ခွဲမှု သင်ကြားပေးသည်။',
    ),
  },
];

/**
 * Lets the course table below give a question in one call. All three arguments have the type
 * `Text`, so the order question, answer, student is up to the caller and a mix-up compiles.
 */
const q = (question: Text, answer: Text, student: Text): SeedQuestion => ({
  question,
  answer,
  student,
});

/**
 * Names used by both questions and remarks. The entries hold a reference to the same object, so a
 * corrected spelling here shows everywhere, and changing one entry's name object at run time would
 * change the others as well.
 */
const askers = {
  mayThu: t('May Thu', 'မေသူ'),
  koMin: t('Ko Min', 'ကိုမင်း'),
  hnin: t('Ma Hnin', 'မနှင်း'),
};

/**
 * Used by course 1 alone, whose description is thereby much longer than the others, which are one
 * sentence each. That makes it the entry to look at when checking how a long text is shown.
 */
const longSalesDescription = t(
  'This course teaches the everyday craft of selling: how to find the people who need what you offer, how to listen before you speak, how to answer doubts honestly and how to close a sale without pressure. Every week has a short video, a worksheet and a live question session with the instructor, and you finish with a plan you can use at work the next morning.',
  'ဤသင်တန်းသည် နေ့စဉ်ရောင်းချခြင်း အတတ်ပညာကို သင်ကြားပေးသည်။ သင်ပေးသောအရာကို လိုအပ်သူများကို ရှာဖွေပုံ၊ မပြောမီ နားထောင်ပုံ၊ သံသယများကို ရိုးသားစွာ ဖြေကြားပုံနှင့် ဖိအားမပေးဘဲ အရောင်းပိတ်ပုံတို့ ပါဝင်သည်။ အပတ်တိုင်းတွင် ဗီဒီယိုတို၊ လေ့ကျင့်ခန်းစာရွက်နှင့် ဆရာနှင့် တိုက်ရိုက်မေးဖြေပွဲ ပါဝင်ပြီး နောက်နေ့မနက် အလုပ်တွင် အသုံးချနိုင်သော အစီအစဉ်တစ်ခုဖြင့် ပြီးဆုံးမည်။',
);

/**
 * Beyond ordinary entries the table covers the edge cases of its types, and tests may lean on
 * them: course 3 has no `batch` member and course 5 has `batch: null` and no units; batch 12 is
 * full with 25 of 25 students; lesson 102 has a video but no length, and lesson 203 a length but
 * no video. Courses are looked up by id, so their order does not matter to `makeNotifications`,
 * but removing course 2, 4 or 7 makes it throw while the module loads.
 */
export const courses: SeedCourse[] = [
  {
    id: 1,
    title: t('Sales Basics', 'အရောင်းအခြေခံ'),
    description: longSalesDescription,
    image: 'course-1.jpg',
    price: 150000,
    is_free: false,
    category_id: 1,
    instructor_id: 1,
    batch: {
      id: 11,
      title: t('Batch 5', 'အသုတ် ၅'),
      current_student: 18,
      max_student: 30,
      is_new: true,
    },
    units: [
      {
        title: t('Unit 1: Getting started', 'အခန်း ၁ - စတင်ခြင်း'),
        lessons: [
          {
            id: 101,
            title: t('Sales Basics Week 1', 'အရောင်းအခြေခံ အပတ် ၁'),
            description: t(
              'What selling really is, and the three questions to ask before every sale.',
              'ရောင်းချခြင်းဆိုသည်မှာ အမှန်တကယ် ဘာလဲ၊ အရောင်းတိုင်းမတိုင်မီ မေးရမည့်မေးခွန်းသုံးခု။',
            ),
            is_lock: false,
            video_length: '04:05',
            video: ['lesson-long.mp4'],
            downloads: ['homework-sheet.pdf'],
            questions: [
              q(
                t('Can I use this with online customers?', 'အွန်လိုင်းဖောက်သည်များနှင့် သုံးလို့ရပါသလား။'),
                t(
                  'Yes, the same questions work in chat.',
                  'ရပါတယ်၊ chat ထဲမှာလည်း ဒီမေးခွန်းတွေ သုံးနိုင်ပါတယ်။',
                ),
                askers.mayThu,
              ),
              q(
                t('How long should the first call be?', 'ပထမဖုန်းခေါ်ဆိုမှု ဘယ်လောက်ကြာသင့်လဲ။'),
                t('Ten minutes is plenty.', 'ဆယ်မိနစ်ဆို လုံလောက်ပါတယ်။'),
                askers.koMin,
              ),
            ],
          },
          {
            id: 102,
            title: t('Knowing your customer', 'ဖောက်သည်ကို သိခြင်း'),
            description: t('Listening notes and a customer map.', 'နားထောင်မှတ်စုများနှင့် ဖောက်သည်မြေပုံ။'),
            is_lock: false,
            video_length: null,
            video: ['lesson-2.mp4'],
            downloads: [],
            questions: [],
          },
        ],
      },
      {
        title: t('Unit 2: Closing the deal', 'အခန်း ၂ - အရောင်းပိတ်ခြင်း'),
        lessons: [
          {
            id: 103,
            title: t('Answering doubts', 'သံသယများကို ဖြေကြားခြင်း'),
            description: t(
              'Honest answers to the five usual doubts.',
              'ပုံမှန်သံသယငါးခုကို ရိုးသားစွာ ဖြေကြားခြင်း။',
            ),
            is_lock: true,
            video_length: '12:30',
            video: ['lesson-1.mp4'],
            downloads: ['homework-sheet.pdf'],
            questions: [
              q(
                t(
                  'What if the customer says it is too expensive?',
                  'ဖောက်သည်က ဈေးကြီးတယ်ပြောရင် ဘာလုပ်ရမလဲ။',
                ),
                t('Ask what they compare it with.', 'ဘာနဲ့နှိုင်းယှဉ်နေလဲ မေးကြည့်ပါ။'),
                askers.hnin,
              ),
            ],
          },
          {
            id: 104,
            title: t('Your first closing', 'ပထမဆုံး အရောင်းပိတ်ခြင်း'),
            description: t('Putting it all together.', 'အားလုံးကို ပေါင်းစပ်ခြင်း။'),
            is_lock: true,
            video_length: '',
            video: [],
            downloads: [],
            questions: [],
          },
        ],
      },
    ],
    remarks: [
      {
        remark: t(
          'I closed my first big order after week two!',
          'ဒုတိယအပတ်ပြီးတော့ ပထမဆုံး အော်ဒါကြီးရခဲ့တယ်။',
        ),
        name: askers.mayThu,
        image: 'portrait-5.svg',
      },
      {
        remark: t('Clear videos and a very patient teacher.', 'ဗီဒီယိုတွေရှင်းပြီး ဆရာမက စိတ်ရှည်တယ်။'),
        name: askers.koMin,
        image: 'portrait-6.svg',
      },
      {
        remark: t('The worksheets are gold.', 'လေ့ကျင့်ခန်းစာရွက်တွေက အရမ်းအသုံးဝင်တယ်။'),
        name: askers.hnin,
        image: 'portrait-3.svg',
      },
    ],
  },
  {
    id: 2,
    title: t('Digital Marketing', 'ဒစ်ဂျစ်တယ် စျေးကွက်ရှာဖွေရေး'),
    description: t(
      'Plan, run and measure social media campaigns for a small business.',
      'လုပ်ငန်းငယ်တစ်ခုအတွက် ဆိုရှယ်မီဒီယာ ကမ်ပိန်းများကို စီစဉ်၊ လုပ်ဆောင်၊ တိုင်းတာခြင်း။',
    ),
    image: 'course-2.jpg',
    price: 200000,
    is_free: false,
    category_id: 2,
    instructor_id: 2,
    batch: {
      id: 12,
      title: t('Batch 2', 'အသုတ် ၂'),
      current_student: 25,
      max_student: 25,
      is_new: false,
    },
    units: [
      {
        title: t('Unit 1: Your audience', 'အခန်း ၁ - သင့်ပရိသတ်'),
        lessons: [
          {
            id: 201,
            title: t('Who are you talking to?', 'ဘယ်သူနဲ့ စကားပြောနေတာလဲ။'),
            description: t('Building a simple audience profile.', 'ရိုးရှင်းသော ပရိသတ်ပရိုဖိုင် တည်ဆောက်ခြင်း။'),
            is_lock: true,
            video_length: '06:00',
            video: ['lesson-2.mp4'],
            downloads: ['homework-sheet.pdf'],
            questions: [],
          },
          {
            id: 202,
            title: t('Writing a post that works', 'အလုပ်ဖြစ်သော post ရေးခြင်း'),
            description: t(
              'Headlines, pictures and a clear ask.',
              'ခေါင်းစဉ်၊ ပုံနှင့် ရှင်းလင်းသော တောင်းဆိုချက်။',
            ),
            is_lock: false,
            video_length: '03:20',
            video: ['lesson-1.mp4'],
            downloads: [],
            questions: [
              q(
                t('How often should I post?', 'ဘယ်နှစ်ကြိမ် post တင်သင့်လဲ။'),
                t('Three times a week is a good start.', 'တစ်ပတ်သုံးကြိမ်က ကောင်းသောအစပါ။'),
                askers.koMin,
              ),
            ],
          },
        ],
      },
      {
        title: t('Unit 2: Measuring', 'အခန်း ၂ - တိုင်းတာခြင်း'),
        lessons: [
          {
            id: 203,
            title: t('Reading the numbers', 'ကိန်းဂဏန်းများ ဖတ်ခြင်း'),
            description: t('Reach, clicks and what they mean.', 'Reach၊ click နှင့် ၎င်းတို့၏ အဓိပ္ပာယ်။'),
            is_lock: false,
            video_length: '05:10',
            video: [],
            downloads: [],
            questions: [],
          },
        ],
      },
    ],
    remarks: [
      {
        remark: t('Our page doubled its followers.', 'ကျွန်တော်တို့ page ရဲ့ follower နှစ်ဆတိုးလာတယ်။'),
        name: askers.hnin,
        image: 'portrait-6.svg',
      },
    ],
  },
  {
    id: 3,
    title: t('Graphic Design Fundamentals', 'ဂရပ်ဖစ်ဒီဇိုင်း အခြေခံ'),
    description: t('Colour, type and layout for beginners.', 'စတင်သူများအတွက် အရောင်၊ စာလုံးနှင့် layout။'),
    image: 'course-3.jpg',
    price: 120000,
    is_free: false,
    category_id: 3,
    instructor_id: 1,
    units: [
      {
        title: t('Unit 1: Colour', 'အခန်း ၁ - အရောင်'),
        lessons: [
          {
            id: 301,
            title: t('The colour wheel', 'အရောင်စက်ဝိုင်း'),
            description: t('Choosing colours that go together.', 'လိုက်ဖက်သောအရောင်များ ရွေးချယ်ခြင်း။'),
            is_lock: false,
            video_length: '04:00',
            video: ['lesson-1.mp4'],
            downloads: [],
            questions: [],
          },
        ],
      },
    ],
    remarks: [],
  },
  {
    id: 4,
    title: t('Intro to Programming', 'ပရိုဂရမ်ရေးခြင်း မိတ်ဆက်'),
    description: t(
      'Your first steps in programming, with small exercises you can run in the browser.',
      'browser ထဲတွင် run နိုင်သော လေ့ကျင့်ခန်းငယ်များဖြင့် ပရိုဂရမ်ရေးခြင်း၏ ပထမခြေလှမ်းများ။',
    ),
    image: 'course-4.jpg',
    price: 0,
    is_free: true,
    category_id: 4,
    instructor_id: 2,
    batch: {
      id: 14,
      title: t('Batch 1', 'အသုတ် ၁'),
      current_student: 40,
      max_student: 100,
      is_new: true,
    },
    units: [
      {
        title: t('Unit 1: First programs', 'အခန်း ၁ - ပထမဆုံး ပရိုဂရမ်များ'),
        lessons: [
          {
            id: 401,
            title: t('Hello world', 'မင်္ဂလာပါ ကမ္ဘာ'),
            description: t('Write and run your first program.', 'သင့်ပထမဆုံး ပရိုဂရမ်ကို ရေးပြီး run ပါ။'),
            is_lock: false,
            video_length: '05:45',
            video: ['lesson-2.mp4'],
            downloads: ['homework-sheet.pdf'],
            questions: [
              q(
                t('Do I need a computer?', 'ကွန်ပျူတာ လိုပါသလား။'),
                t('A phone is enough for the first unit.', 'ပထမအခန်းအတွက် ဖုန်းတစ်လုံးနဲ့ လုံလောက်ပါတယ်။'),
                askers.mayThu,
              ),
            ],
          },
          {
            id: 402,
            title: t('Variables', 'Variable များ'),
            description: t('Giving names to values.', 'တန်ဖိုးများကို အမည်ပေးခြင်း။'),
            is_lock: true,
            video_length: '08:10',
            video: ['lesson-1.mp4'],
            downloads: [],
            questions: [],
          },
        ],
      },
    ],
    remarks: [
      {
        remark: t('Perfect for a complete beginner.', 'လုံးဝစတင်သူအတွက် အကောင်းဆုံးပါ။'),
        name: askers.koMin,
        image: 'portrait-5.svg',
      },
      {
        remark: t('I wrote my first app!', 'ကျွန်မ ပထမဆုံး app ရေးနိုင်ခဲ့ပြီ။'),
        name: askers.mayThu,
        image: 'portrait-3.svg',
      },
    ],
  },
  {
    id: 5,
    title: t('English for Work', 'အလုပ်အတွက် အင်္ဂလိပ်စာ'),
    description: t(
      'E-mails, meetings and phone calls in English.',
      'အင်္ဂလိပ်လို အီးမေးလ်၊ အစည်းအဝေးနှင့် ဖုန်းခေါ်ဆိုမှုများ။',
    ),
    image: 'course-5.jpg',
    price: 0,
    is_free: true,
    category_id: 5,
    instructor_id: 4,
    batch: null,
    units: [],
    remarks: [],
  },
  {
    id: 6,
    title: t('Personal Finance', 'ကိုယ်ပိုင်ငွေကြေးစီမံခြင်း'),
    description: t(
      'Budgets, savings and your first investments.',
      'ဘတ်ဂျက်၊ စုငွေနှင့် ပထမဆုံး ရင်းနှီးမြှုပ်နှံမှုများ။',
    ),
    image: 'course-6.jpg',
    price: 180000,
    is_free: false,
    category_id: 6,
    instructor_id: 2,
    batch: {
      id: 16,
      title: t('Batch 3', 'အသုတ် ၃'),
      current_student: 12,
      max_student: 20,
      is_new: false,
    },
    units: [
      {
        title: t('Unit 1: Budgets', 'အခန်း ၁ - ဘတ်ဂျက်'),
        lessons: [
          {
            id: 601,
            title: t('Where does the money go?', 'ငွေတွေ ဘယ်ရောက်သွားလဲ။'),
            description: t('Tracking a month of spending.', 'တစ်လစာ အသုံးစရိတ် မှတ်တမ်းတင်ခြင်း။'),
            is_lock: false,
            video_length: '07:00',
            video: ['lesson-1.mp4'],
            downloads: ['homework-sheet.pdf'],
            questions: [],
          },
          {
            id: 602,
            title: t('Saving first', 'အရင်စုပါ'),
            description: t('Pay yourself before anyone else.', 'အခြားသူမတိုင်မီ ကိုယ့်ကိုယ်ကို အရင်ပေးပါ။'),
            is_lock: true,
            video_length: '09:15',
            video: ['lesson-2.mp4'],
            downloads: [],
            questions: [],
          },
        ],
      },
    ],
    remarks: [],
  },
  {
    id: 7,
    title: t('Photography Basics', 'ဓာတ်ပုံရိုက်ခြင်း အခြေခံ'),
    description: t('Light, framing and editing on your phone.', 'ဖုန်းဖြင့် အလင်း၊ frame နှင့် ပြုပြင်ခြင်း။'),
    image: 'course-7.jpg',
    price: 250000,
    is_free: false,
    category_id: 7,
    instructor_id: 1,
    batch: {
      id: 17,
      title: t('Batch 1', 'အသုတ် ၁'),
      current_student: 5,
      max_student: 15,
      is_new: true,
    },
    units: [
      {
        title: t('Unit 1: Light', 'အခန်း ၁ - အလင်း'),
        lessons: [
          {
            id: 701,
            title: t('Morning light', 'မနက်ခင်း အလင်း'),
            description: t('Why the first hour is the best.', 'ပထမနာရီက ဘာကြောင့် အကောင်းဆုံးလဲ။'),
            is_lock: false,
            video_length: '03:00',
            video: ['lesson-2.mp4'],
            downloads: [],
            questions: [],
          },
          {
            id: 702,
            title: t('Framing', 'Frame ချခြင်း'),
            description: t(
              'The rule of thirds and when to break it.',
              'သုံးပုံတစ်ပုံစည်းမျဉ်းနှင့် ချိုးဖောက်ရမည့်အချိန်။',
            ),
            is_lock: true,
            video_length: '06:40',
            video: ['lesson-1.mp4'],
            downloads: [],
            questions: [],
          },
        ],
      },
    ],
    remarks: [],
  },
  {
    id: 8,
    title: t('Time Management', 'အချိန်စီမံခန့်ခွဲမှု'),
    description: t('Plan your week in twenty minutes.', 'မိနစ်နှစ်ဆယ်အတွင်း သင့်တစ်ပတ်ကို စီစဉ်ပါ။'),
    image: 'course-8.jpg',
    price: 0,
    is_free: true,
    category_id: 8,
    instructor_id: 4,
    batch: {
      id: 18,
      title: t('Batch 4', 'အသုတ် ၄'),
      current_student: 60,
      max_student: 80,
      is_new: false,
    },
    units: [
      {
        title: t('Unit 1: Your week', 'အခန်း ၁ - သင့်တစ်ပတ်'),
        lessons: [
          {
            id: 801,
            title: t('The weekly plan', 'အပတ်စဉ်အစီအစဉ်'),
            description: t('One page, every Sunday.', 'တနင်္ဂနွေတိုင်း စာမျက်နှာတစ်မျက်နှာ။'),
            is_lock: false,
            video_length: '04:30',
            video: ['lesson-1.mp4'],
            downloads: ['homework-sheet.pdf'],
            questions: [],
          },
        ],
      },
    ],
    remarks: [],
  },
];

/** Order of the "random" lists: fixed, so that tests can rely on it. */
export const randomCourseIds = [1, 4, 3, 2, 7];
/**
 * Each id has to exist in `announcements`, which is not checked here. The choice mixes types and
 * includes announcement 5, which has no picture, so a list built from it also meets an entry
 * without media.
 */
export const randomAnnouncementIds = [1, 2, 5, 4];

/**
 * `makeNotifications` picks from this list by position, so adding, removing or reordering rewards
 * changes the texts of the generated notifications. Reward 1 asks for courses 2 and 6, exactly
 * those in `returningStudent.purchased`, while reward 2 shares only course 2 with them.
 */
export const rewards: SeedReward[] = [
  {
    id: 1,
    title: t('Money Master', 'ငွေကြေးကျွမ်းကျင်သူ'),
    description: t(
      'Finish Digital Marketing and Personal Finance.',
      'ဒစ်ဂျစ်တယ်စျေးကွက်နှင့် ကိုယ်ပိုင်ငွေကြေးသင်တန်းများ ပြီးဆုံးပါ။',
    ),
    course_ids: [2, 6],
  },
  {
    id: 2,
    title: t('Business Starter', 'လုပ်ငန်းစတင်သူ'),
    description: t(
      'Finish Sales Basics and Digital Marketing.',
      'အရောင်းအခြေခံနှင့် ဒစ်ဂျစ်တယ်စျေးကွက် သင်တန်းများ ပြီးဆုံးပါ။',
    ),
    course_ids: [1, 2],
  },
  {
    id: 3,
    title: t('Creative Pro', 'ဖန်တီးမှုကျွမ်းကျင်သူ'),
    description: t('Finish Graphic Design and Photography.', 'ဂရပ်ဖစ်ဒီဇိုင်းနှင့် ဓာတ်ပုံသင်တန်းများ ပြီးဆုံးပါ။'),
    course_ids: [3, 7],
  },
  {
    id: 4,
    title: t('Early Bird', 'စောစောရောက်သူ'),
    description: t('A welcome gift for our first students.', 'ပထမဆုံးကျောင်းသားများအတွက် ကြိုဆိုလက်ဆောင်။'),
    course_ids: [],
  },
];

/**
 * Only the number of courses follows the data, 8 at present. The other two are fixed figures and
 * do not change when students are added.
 */
export const totals = {
  total_courses: courses.length,
  total_students: 1250,
  total_student_countries: 12,
};

/**
 * Builds the markup once per language from the same three parts. Heading and body get their tags
 * here, while `extra` is appended as it is and must bring its own block tags. Announcement 7
 * becomes `<h2>Ma Hnin</h2><p>She took Digital Marketing last year.</p><p>Watch the full story
 * above.</p>`. Nothing is escaped, so a literal `<` or `&` in a text has to be written as an
 * entity.
 */
const article = (heading: Text, body: Text, extra: Text): Text => ({
  en: `<h2>${heading.en}</h2><p>${body.en}</p>${extra.en}`,
  mm: `<h2>${heading.mm}</h2><p>${body.mm}</p>${extra.mm}`,
});

/**
 * Gives markup for a single language, so callers use it once per translation with a translated
 * `alt`. The text goes into a double-quoted attribute unescaped and must therefore contain no
 * double quote. The path starts at the site root, so the image loads only where `/media/` is
 * served from the same origin as the page.
 */
const figure = (file: string, alt: string) =>
  `<p><img src="/media/${file}" alt="${alt}" width="480" height="270"></p>`;

/**
 * Newest first, with ids rising as the dates go back: 1 is from 18 December and 8 from 28
 * November. That is the reverse of the notifications, where the newest has the highest id, so
 * sorting by id does not give the same direction for both. A new entry belongs at the place its
 * date demands, since nothing here sorts the list. Each of the four types occurs twice, and
 * entries 5 and 6 have no media at all.
 */
export const announcements: SeedAnnouncement[] = [
  {
    id: 1,
    type: 'MEET-UP',
    title: t('Yangon meet-up: careers in sales', 'ရန်ကုန်တွေ့ဆုံပွဲ - အရောင်းလုပ်ငန်းခွင်'),
    short_description: t(
      'Meet our instructors and alumni over tea on Saturday afternoon.',
      'စနေနေ့ မွန်းလွဲပိုင်း လက်ဖက်ရည်သောက်ရင်း ဆရာများနှင့် ကျောင်းသားဟောင်းများကို တွေ့ဆုံပါ။',
    ),
    content: article(
      t('Join us on Saturday', 'စနေနေ့တွင် လာရောက်ပါ'),
      t('Doors open at 2 pm at our Yangon office.', 'ရန်ကုန်ရုံးတွင် နေ့လည် ၂ နာရီ စတင်ပါမည်။'),
      t(
        '<h3>Programme</h3><ul><li>Talks by two alumni</li><li>Questions and answers</li><li>Tea and snacks</li></ul><p>Register on <a href="https://orvelle.app/events">our events page</a>.</p>',
        '<h3>အစီအစဉ်</h3><ul><li>ကျောင်းသားဟောင်းနှစ်ဦး၏ ဟောပြောချက်</li><li>မေးခွန်းနှင့် အဖြေ</li><li>လက်ဖက်ရည်နှင့် မုန့်</li></ul><p><a href="https://orvelle.app/events">ပွဲစာမျက်နှာ</a> တွင် စာရင်းပေးပါ။</p>',
      ),
    ),
    created_at: '2026-12-18 09:00:00',
    pictures: ['announcement-1.jpg'],
    videos: [],
    thumbnails: [],
  },
  {
    id: 2,
    type: 'VIDEO',
    title: t('How our classes work', 'ကျွန်ုပ်တို့၏ သင်တန်းများ လုပ်ဆောင်ပုံ'),
    short_description: t('A two-minute tour of a lesson.', 'သင်ခန်းစာတစ်ခု၏ နှစ်မိနစ်လမ်းညွှန်။'),
    content: article(
      t('A lesson, step by step', 'သင်ခန်းစာတစ်ခု အဆင့်ဆင့်'),
      t(
        'Watch the video, download the sheet, upload your homework.',
        'ဗီဒီယိုကြည့်ပါ၊ စာရွက်ဒေါင်းလုဒ်လုပ်ပါ၊ အိမ်စာတင်ပါ။',
      ),
      t(
        '<ol><li>Watch</li><li>Practise</li><li>Ask</li></ol>',
        '<ol><li>ကြည့်ပါ</li><li>လေ့ကျင့်ပါ</li><li>မေးပါ</li></ol>',
      ),
    ),
    created_at: '2026-12-15 14:30:00',
    pictures: ['announcement-2.jpg'],
    videos: ['announcement-1.mp4'],
    thumbnails: ['announcement-2.jpg'],
  },
  {
    id: 3,
    type: 'COURSE-INFO',
    title: t('New batch of Sales Basics', 'အရောင်းအခြေခံ အသုတ်သစ်'),
    short_description: t(
      'Batch 5 starts on 5 January. Places are limited.',
      'အသုတ် ၅ ကို ဇန်နဝါရီ ၅ ရက်တွင် စတင်မည်။ နေရာအကန့်အသတ်ရှိသည်။',
    ),
    content: article(
      t('Batch 5', 'အသုတ် ၅'),
      t(
        'Thirty places, twelve weeks, one live session a week.',
        'နေရာသုံးဆယ်၊ ဆယ့်နှစ်ပတ်၊ တစ်ပတ်လျှင် တိုက်ရိုက်သင်ခန်း တစ်ခု။',
      ),
      t(
        `<h3>What you get</h3><ul><li>12 video lessons</li><li>Worksheets</li><li>A certificate</li></ul>${figure('course-1.jpg', 'Sales Basics')}`,
        `<h3>ရရှိမည့်အရာများ</h3><ul><li>ဗီဒီယိုသင်ခန်းစာ ၁၂ ခု</li><li>လေ့ကျင့်ခန်းစာရွက်များ</li><li>လက်မှတ်</li></ul>${figure('course-1.jpg', 'အရောင်းအခြေခံ')}`,
      ),
    ),
    created_at: '2026-12-12 10:15:00',
    pictures: ['announcement-3.jpg'],
    videos: [],
    thumbnails: [],
  },
  {
    id: 4,
    type: 'ARTICLES',
    title: t('Five habits of great learners', 'ကောင်းမွန်သော သင်ယူသူများ၏ အလေ့အထ ငါးခု'),
    short_description: t(
      'What our best students do differently, and how you can start today.',
      'ကျွန်ုပ်တို့၏ အကောင်းဆုံးကျောင်းသားများ ကွဲပြားစွာလုပ်ဆောင်ပုံနှင့် ယနေ့ စတင်နိုင်ပုံ။',
    ),
    content: article(
      t('Five habits', 'အလေ့အထ ငါးခု'),
      t(
        'None of them needs talent; all of them need a calendar.',
        'ဘယ်ဟာမှ ပါရမီမလိုပါ၊ အားလုံး ပြက္ခဒိန်တစ်ခု လိုပါတယ်။',
      ),
      t(
        `<ol><li>Study at the same time every day</li><li>Write things down</li><li>Ask questions early</li><li>Teach a friend</li><li>Rest</li></ol>${figure('article-figure.jpg', 'A study desk')}<p>More in <a href="https://orvelle.app/blog">our blog</a>.</p>`,
        `<ol><li>နေ့တိုင်း အချိန်တစ်ခုတည်းမှာ လေ့လာပါ</li><li>ချရေးပါ</li><li>စောစော မေးပါ</li><li>သူငယ်ချင်းကို သင်ပေးပါ</li><li>အနားယူပါ</li></ol>${figure('article-figure.jpg', 'စာကြည့်စားပွဲ')}<p><a href="https://orvelle.app/blog">ဘလော့</a> တွင် ဆက်ဖတ်ပါ။</p>`,
      ),
    ),
    created_at: '2026-12-10 08:00:00',
    pictures: ['announcement-4.jpg'],
    videos: [],
    thumbnails: [],
  },
  {
    id: 5,
    type: 'MEET-UP',
    title: t('Online Q&A evening', 'အွန်လိုင်း မေးဖြေပွဲ'),
    short_description: t(
      'Bring your questions about any course.',
      'မည်သည့်သင်တန်းအကြောင်းမဆို မေးခွန်းများ ယူလာပါ။',
    ),
    content: article(
      t('Thursday, 7 pm', 'ကြာသပတေးနေ့ ည ၇ နာရီ'),
      t('The link arrives by notification an hour before.', 'တစ်နာရီအလိုတွင် link ကို အသိပေးချက်ဖြင့် ပို့ပါမည်။'),
      t('<ul><li>Free for all students</li></ul>', '<ul><li>ကျောင်းသားအားလုံး အခမဲ့</li></ul>'),
    ),
    created_at: '2026-12-08 19:00:00',
    pictures: [],
    videos: [],
    thumbnails: [],
  },
  {
    id: 6,
    type: 'ARTICLES',
    title: t('Study tips for busy people', 'အလုပ်များသူများအတွက် လေ့လာနည်း'),
    short_description: t(
      'Fifteen minutes a day is enough to keep going.',
      'တစ်နေ့ ဆယ့်ငါးမိနစ်ဆိုရင် ဆက်သွားဖို့ လုံလောက်ပါတယ်။',
    ),
    content: article(
      t('Little and often', 'နည်းနည်းနှင့် မကြာခဏ'),
      t('Short sessions beat long weekends.', 'အချိန်တိုလေ့လာမှုက ပိတ်ရက်ရှည်ထက် သာသည်။'),
      t(
        '<ul><li>Use your commute</li><li>Keep the app on your home screen</li></ul>',
        '<ul><li>ခရီးသွားချိန်ကို အသုံးချပါ</li><li>app ကို home screen ပေါ်ထားပါ</li></ul>',
      ),
    ),
    created_at: '2026-12-05 12:00:00',
    pictures: [],
    videos: [],
    thumbnails: [],
  },
  {
    id: 7,
    type: 'VIDEO',
    title: t('Student story: Ma Hnin', 'ကျောင်းသားဇာတ်လမ်း - မနှင်း'),
    short_description: t('From market stall to online shop.', 'ဈေးဆိုင်မှ အွန်လိုင်းဆိုင်သို့။'),
    content: article(
      t('Ma Hnin', 'မနှင်း'),
      t('She took Digital Marketing last year.', 'သူမသည် မနှစ်က ဒစ်ဂျစ်တယ်စျေးကွက်သင်တန်း တက်ခဲ့သည်။'),
      t('<p>Watch the full story above.</p>', '<p>အပြည့်အစုံကို အပေါ်တွင် ကြည့်ပါ။</p>'),
    ),
    created_at: '2026-12-02 16:45:00',
    pictures: ['announcement-5.jpg'],
    videos: ['announcement-2.mp4'],
    thumbnails: ['announcement-5.jpg'],
  },
  {
    id: 8,
    type: 'COURSE-INFO',
    title: t('Free course: Time Management', 'အခမဲ့သင်တန်း - အချိန်စီမံခန့်ခွဲမှု'),
    short_description: t('Open to everyone, starting now.', 'ယခုစတင်၍ လူတိုင်းအတွက် ဖွင့်ထားသည်။'),
    content: article(
      t('Batch 4 is open', 'အသုတ် ၄ ဖွင့်ပြီ'),
      t('No fee, no deadline.', 'အခကြေးငွေမရှိ၊ နောက်ဆုံးရက်မရှိ။'),
      t(
        '<p>Find it under <strong>Free Courses</strong> on the home tab.</p>',
        '<p>Home tab ရှိ <strong>အခမဲ့သင်တန်းများ</strong> တွင် ရှာပါ။</p>',
      ),
    ),
    created_at: '2026-11-28 11:30:00',
    pictures: ['announcement-6.jpg'],
    videos: [],
    thumbnails: [],
  },
];

/**
 * Brings months, days, hours and minutes to two digits, so 6 becomes `06`. Without it the times
 * would lose their fixed width and no longer sort as text.
 */
function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The newest notification's time; older ones go back `stepHours` each. */
const NEWEST_NOTIFICATION = Date.UTC(2026, 11, 20, 18, 0);

/**
 * Gives the time of the notification at index `i`, counted from the newest. It depends on nothing
 * but its arguments and the fixed starting time, never on the clock, so each start of the sandbox
 * yields the same list.
 */
function notificationTime(i: number, stepHours: number): string {
  // The second term shifts the minutes so that the times do not all fall on the full hour. It
  // stays below 60 minutes, so with steps of at least one hour the times still strictly fall as
  // `i` grows. For `i` = 9 and 11 hours a step, 99 hours and 63 % 60 = 3 minutes are taken off,
  // which gives `2026-12-16 14:57:00`.
  const d = new Date(NEWEST_NOTIFICATION - i * stepHours * 3_600_000 - ((i * 7) % 60) * 60_000);
  // The UTC getters match the `Date.UTC` start; local ones would make the result depend on the
  // time zone of the machine. Months count from 0, hence the + 1.
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
}

/** `count` notifications, newest first: types 1 to 5 and one the app does not know (9). */
function makeNotifications(count: number, stepHours: number): SeedNotification[] {
  // This runs while the module loads, for the two lists exported below, so `courses`, `rewards`,
  // `t` and the newest time must all be initialised above those calls. The ids in each of these
  // rows belong together: the lesson has to lie in that course and the batch has to be that
  // course's batch, as with 101, 1 and 11.
  const lessonTargets = [
    { lesson_id: 101, course_id: 1, batch_id: 11 },
    { lesson_id: 202, course_id: 2, batch_id: 12 },
    { lesson_id: 401, course_id: 4, batch_id: 14 },
    { lesson_id: 601, course_id: 6, batch_id: 16 },
  ];
  // This list is as long as `types`, so the two run in step and a type keeps its course: type 2
  // falls on `i` % 6 = 1 and course 4, type 3 on course 2 and type 5 on course 7. Changing the
  // length of either list breaks that pairing and changes the generated texts.
  const courseTargets = [1, 4, 2, 8, 7, 5];
  // The types repeat in this order from the newest notification on. A type added here needs its
  // own branch or an entry in `words` below, or its message would be undefined.
  const types = [1, 2, 3, 4, 5, 9];
  const list: SeedNotification[] = [];
  for (let i = 0; i < count; i++) {
    const type = types[i % types.length];
    // Counts down, so the newest has the highest id and the oldest has 1: for 50 notifications,
    // index 0 gets 50 and index 49 gets 1. The two exported lists both start from 1, so an id is
    // unique only within its own list.
    const id = count - i;
    const created_at = notificationTime(i, stepHours);
    // Members common to all types; each branch adds the targets and the message. Every third
    // notification is read, starting with the second. As the types repeat every six, the read ones
    // are always types 2 and 5. Of 50 notifications 17 are read and 33 unread, figures that shift
    // when this rule or the count changes.
    const base = { id, created_at, is_read: i % 3 === 1, notification_type_id: type };
    if (type === 1) {
      // Chosen by the overall index, not by a count of type 1 notifications: `i` = 0 gives lesson
      // 101, and `i` = 6 gives 6 % 4 = 2, which is lesson 401.
      const target = lessonTargets[i % lessonTargets.length];
      // Only the id is known here, so all lessons are searched for the title. This keeps the
      // message in line with the catalogue when a lesson is renamed.
      const lesson = courses
        .flatMap((c) => c.units.flatMap((u) => u.lessons))
        .find((l) => l.id === target.lesson_id);
      // An id without a lesson does not stop the generation here, unlike a missing course further
      // down, which throws.
      const title = lesson ? lesson.title : t('', '');
      list.push({
        ...base,
        ...target,
        is_free: 0,
        message: t(`New lesson: ${title.en}`, `သင်ခန်းစာသစ် - ${title.mm}`),
      });
    } else if (type === 4) {
      // Also picked by the overall index: `i` = 3 gives the fourth reward, Early Bird, and `i` = 9
      // gives 9 % 4 = 1, Business Starter.
      const reward = rewards[i % rewards.length];
      // A reward belongs to no single course, so the three target ids are 0, which no course,
      // lesson or batch in the catalogue uses. The reward itself is named only in the message
      // text.
      list.push({
        ...base,
        course_id: 0,
        lesson_id: 0,
        batch_id: 0,
        is_free: 0,
        message: t(
          `You are close to the reward ${reward.title.en}`,
          `${reward.title.mm} ဆုနှင့် နီးကပ်နေပါပြီ`,
        ),
      });
    } else if (type === 9) {
      // Type 9 is the one the app does not know, so it carries a general text and no target, and
      // shows how the app treats a type it cannot place.
      list.push({
        ...base,
        course_id: 0,
        lesson_id: 0,
        batch_id: 0,
        is_free: 0,
        message: t('Welcome to Orvelle! Happy learning.', 'Orvelle မှ ကြိုဆိုပါသည်။ ပျော်ရွှင်စွာ လေ့လာပါ။'),
      });
    } else {
      // Reached by types 2, 3 and 5. The whole course is needed, since title, batch and the free
      // flag all come from it.
      const course = courses.find((c) => c.id === courseTargets[i % courseTargets.length]);
      // Fails at import, before anything is served, when a course named above has been removed
      // from the catalogue. It also lets the compiler treat `course` as present from here on.
      if (!course) throw new Error('notification seed names a missing course');
      // The keys are type numbers. All three texts are built on each pass and one is then picked
      // by `type`.
      const words: Record<number, Text> = {
        2: t(`A new batch of ${course.title.en} is open`, `${course.title.mm} အသုတ်သစ် ဖွင့်ပါပြီ`),
        3: t(`${course.title.en} starts next week`, `${course.title.mm} နောက်အပတ် စတင်မည်`),
        5: t(`Special price for ${course.title.en}`, `${course.title.mm} အတွက် အထူးဈေးနှုန်း`),
      };
      // `lesson_id` is 0 because these messages concern the course as a whole. The batch id is
      // likewise 0 when the course has no `batch` member or a null one. For type 2 the result
      // points to course 4 with batch 14 and `is_free` 1; for type 3 to course 2 with batch 12 and
      // `is_free` 0.
      list.push({
        ...base,
        course_id: course.id,
        lesson_id: 0,
        batch_id: course.batch ? course.batch.id : 0,
        is_free: course.is_free ? 1 : 0,
        message: words[type],
      });
    }
  }
  return list;
}

/** Every student's notifications: three pages. */
export const notifications = makeNotifications(50, 11);

/** The long-time student's: years of them, fifty pages. */
export const longTimeNotifications = makeNotifications(1000, 35);

/**
 * Two of these accounts have a student record below, tied by `id` and `fb_id`; the other two start
 * without one. Name, e-mail and phone appear in both places and have to be kept equal by hand. The
 * phone is one string here but split in the record: `+959420000111` is the code `95` followed by
 * `9420000111`. The long-time record is a shallow copy of the returning one, so both share arrays
 * such as `purchased` and `completed`, and code that changes a student has to copy them first.
 */
export const facebookIdentities: FacebookIdentity[] = [
  {
    id: 'fb-returning',
    name: 'Aung Ko Ko',
    label: 'Returning student (finished sign-up, has a phone number)',
    email: 'aungkoko@example.com',
    phone: '+959420000111',
    picture: 'portrait-5.svg',
    gender: 'male',
  },
  {
    id: 'fb-new',
    name: 'Thiri Win',
    label: 'New student',
    email: 'thiriwin@example.com',
    phone: '+959450000222',
    picture: 'portrait-6.svg',
    gender: 'female',
  },
  {
    id: 'fb-nocontact',
    name: 'Min Thu',
    label: 'New student without e-mail or phone on Facebook',
    picture: 'portrait-4.svg',
    gender: 'male',
  },
  {
    id: 'fb-longtime',
    name: 'Hnin Wai',
    label: 'Long-time student (finished sign-up, 1,000 notifications)',
    email: 'hninwai@example.com',
    phone: '+959430000333',
    picture: 'portrait-3.svg',
    gender: 'female',
  },
];

/** The returning student as the backend knows them at start. */
export const returningStudent = {
  fb_id: 'fb-returning',
  name: 'Aung Ko Ko',
  email: 'aungkoko@example.com',
  phone_code: '95',
  phone_number: '9420000111',
  address: 'No. 12, Bogyoke Road, Yangon',
  birthday: '1998-05-14',
  gender_id: 1,
  school_name: 'B.E.H.S 2 Latha',
  university_name: 'Yangon University of Economics',
  language_id: 1,
  will_receive_noti: true,
  category_ids: [1, 2, 6],
  reason_id: 3,
  purchased: [2, 6],
  completed: [201, 601],
  homeworks: [
    {
      lesson_id: 101,
      name: 'Sales_Basics Week 1_1',
      extension: 'jpeg',
      size: '0.4MB',
      created_at: '2026-12-16 20:12:00',
      remark: t(
        'Good start. Add one more question for the customer.',
        'ကောင်းသောအစပါ။ ဖောက်သည်အတွက် မေးခွန်းတစ်ခု ထပ်ထည့်ပါ။',
      ),
    },
    {
      lesson_id: 101,
      name: 'Sales_Basics Week 1_2',
      extension: 'png',
      size: '1.2MB',
      created_at: '2026-12-17 07:45:00',
      remark: null,
    },
  ],
};

/** A student of many years: signed up like the returning one, with 1,000 notifications. */
export const longTimeStudent = {
  ...returningStudent,
  fb_id: 'fb-longtime',
  name: 'Hnin Wai',
  email: 'hninwai@example.com',
  phone_number: '9430000333',
  gender_id: 2,
  homeworks: [],
  notifications: longTimeNotifications,
};
