// JSON shapes of the backend's answers. The sandbox backend imports these
// with `import type`, so this file must stay free of runtime code. A record's
// reader (answer in, checked record or null out) lives beside this file, in
// `<record>-record.ts`: `user-record.ts`, `course-record.ts` and so on.

/** true or a non-zero number counts as set; false, 0 and absent do not. */
export type Flag = boolean | number;

/** Pictures, videos and files arrive as a list; only the first entry is used. */
export interface Link {
  url: string;
}
export type LinkList = Link[];

/** How the backend may send a member it leaves empty; `isPresent` tells it from a value. */
export type Empty = never[] | Record<string, never> | '';

export interface Batch {
  id: number;
  title: string;
  current_student: number;
  max_student: number;
  is_new: Flag;
}

export interface Course {
  id: number;
  title: string;
  description: string;
  image: LinkList;
  price: number | string;
  is_free: Flag;
  is_purchased: Flag;
  category: { title: string };
  instructor: { name: string };
  batch?: Batch | Empty | null;
  complete_percentage?: number | string;
}

export interface CourseQuestion {
  question: string;
  answer: string;
  student: { name: string };
}

export interface LessonSummary {
  id: number;
  title: string;
  is_lock: Flag;
  /** May be absent. */
  video_length?: string | null;
  questions: CourseQuestion[];
}

export interface Unit {
  title: string;
  lessons: LessonSummary[];
}

export interface Remark {
  remark: string;
  name: string;
  image: LinkList;
}

export interface CourseDetail {
  course: Course;
  units: Unit[];
  remarks: Remark[];
}

export interface Instructor {
  id: number;
  name: string;
  image: LinkList;
  quote: string;
  description: string;
  /** Present in the detail answer only. */
  courses?: Course[];
}

export type AnnouncementType = 'MEET-UP' | 'VIDEO' | 'COURSE-INFO' | 'ARTICLES';

export interface Announcement {
  id: number;
  type: AnnouncementType;
  title: string;
  short_description: string;
  created_at: string;
  /** May be empty. */
  url: LinkList;
}

export interface AnnouncementDetail {
  title: string;
  /** Text with markup. */
  content: string;
  url: LinkList;
  video_url: LinkList;
  thumbnail_url: LinkList;
}

export interface Download {
  url: LinkList;
}

export interface HomeworkFile {
  name: string;
  extension: string;
  size: string;
}

export interface Homework {
  id: number;
  file: HomeworkFile;
  created_at: string;
  remark?: string | Empty | null;
}

export interface Lesson {
  id: number;
  title: string;
  description: string;
  video: LinkList;
  downloads: Download[];
  homeworks: Homework[];
  is_complete: Flag;
}

export interface Notification {
  id: number;
  message: string;
  created_at: string;
  is_read: Flag;
  /** 1 lesson; 2, 3 and 5 course; 4 reward. */
  notification_type_id: number;
  course_id: number;
  lesson_id: number;
  batch_id: number;
  is_free: Flag | string;
}

export interface PagingMeta {
  last_page: number;
}

export interface Student {
  name: string;
  birthday: string;
}

export interface Reward {
  id: number;
  title: string;
  description: string;
}

export interface ProfileTotals {
  total_courses: number;
  total_students: number;
  total_student_countries: number;
}

export interface ProfileData {
  student: Student;
  rewards: Reward[];
  related_courses: Course[];
  settings: ProfileTotals;
}

export interface RewardDetail {
  reward: { title: string; description: string };
  courses: Course[];
}

export interface Category {
  id: number;
  title: string;
}

export interface StudentDetail {
  categories: Category[];
}

export interface Reason {
  id: number;
  title: string;
  image: LinkList;
}

export interface Gender {
  id: number;
  title: string;
}

export interface PhoneList {
  phones: string[];
}

export interface UserRecord {
  name: string;
  email: string;
  phone_code: string;
  phone_number: string;
  address: string;
  birthday: string;
  gender_id: number;
  school_name: string;
  university_name: string;
  /** 1 English; any other value Burmese. */
  language_id: number;
  will_receive_noti: Flag;
  /**
   * The backend's id of the student: from `me` when it carries one, else the pre-login's,
   * kept across later records. A record stored by an older build has none.
   */
  id?: number;
}

export interface PreLoginRecord {
  id: number;
  /** "login" for a student who completed sign-up before. */
  type: string;
}

export interface TokenAnswer {
  access_token: string;
}

/** The usual answer envelope. */
export interface DataAnswer<T> {
  data: T;
}

export interface NotificationPage {
  data: Notification[];
  meta: PagingMeta;
}

/** A 422 answer: argument name (nested names joined by a point) to messages. */
export interface ValidationErrorBody {
  message?: string;
  errors: Record<string, string[]>;
}

// Request bodies of the body-form endpoints.

/**
 * How the two sign-in calls prove the Facebook sign-in: a Graph access token (Android,
 * iOS with tracking allowed), or iOS's Limited Login token with the raw nonce whose
 * SHA-256 (hex) it carries.
 */
export type FacebookProof =
  { fb_access_token: string } | { fb_authentication_token: string; fb_nonce: string };

export type PreLoginBody = {
  id: string;
  name: string;
  email: string;
  phone: string;
  picture: string;
} & FacebookProof;

/** `id` is the pre-login record's, as it came. */
export type LoginBody = { id: number | string } & FacebookProof;

export interface HomeworkUpload {
  course_unit_lesson_id: string | number;
  file: HomeworkFile & { content: string };
  course_batch_id: string | number;
}

export interface CourseFilterBody {
  lang: string;
  is_free: boolean;
  category_id?: number[];
}

export interface StudentDetailBody {
  name: string;
  email: string;
  phone_code: string;
  phone_number: string;
  address: string;
  birthday: string;
  image: string;
  gender_id: number | string;
  school_name: string;
  university_name: string;
}

export interface ReasonBody {
  other_reason?: string;
  reason_id?: number;
}

/** What the push-messaging service delivers; values may come as numbers or their text. */
export interface PushMessage {
  wasTapped: boolean;
  type: number | string;
  id?: number | string;
  batch_id?: number | string;
  is_free?: boolean | number | string;
  message?: string;
}
