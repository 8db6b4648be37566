// Turns seed data and a student's state into the records the app reads.
import type {
  Announcement,
  AnnouncementDetail,
  AnnouncementType,
  Batch,
  Category,
  Course,
  CourseDetail,
  Homework,
  Instructor,
  Lesson,
  LessonSummary,
  LinkList,
  Notification,
  Reason,
  Reward,
  RewardDetail,
  UserRecord,
} from '../src/app/records/records.ts';
import {
  categories,
  courses,
  instructors,
  type SeedAnnouncement,
  type SeedCategory,
  type SeedCourse,
  type SeedLesson,
  type SeedNotification,
  type SeedReward,
  type Text,
} from './seed.ts';
import type { StudentState } from './state.ts';

export type Lang = 'en' | 'mm';

/**
 * Anything but exactly 'mm', a missing value included, gives English, so this never fails.
 */
export function langOf(value: unknown): Lang {
  return value === 'mm' ? 'mm' : 'en';
}

/**
 * The fallback is the reverse of langOf: only id 1 gives English, and every other id gives 'mm'.
 */
export function langOfStudent(student: StudentState): Lang {
  return student.language_id === 1 ? 'en' : 'mm';
}

/**
 * One instance answers for one language and one student. Bigger records are built from smaller
 * ones, so a change in course() also shows in courseDetail(), rewardDetail() and instructor(). The
 * student object is held by reference, and flags such as is_purchased reflect its state at the
 * moment of the call.
 */
export class Views {
  readonly lang: Lang;
  readonly student: StudentState;
  /**
   * Must not end in a slash, since mediaUrl() adds '/media/' itself. When empty, links stay
   * relative to the host: 'a.jpg' becomes '/media/a.jpg'.
   */
  private readonly mediaBase: string;

  constructor(lang: Lang, student: StudentState, mediaBase: string) {
    this.lang = lang;
    this.student = student;
    this.mediaBase = mediaBase;
  }

  text(t: Text): string {
    return t[this.lang];
  }

  mediaUrl(file: string): string {
    return `${this.mediaBase}/media/${file}`;
  }

  /**
   * The records hold even a single picture as a list, so callers with one file wrap it: [c.image].
   */
  links(files: string[]): LinkList {
    return files.map((f) => ({ url: this.mediaUrl(f) }));
  }

  /** Rich text names pictures by their /media/ path; prefix them like other links. */
  private richText(t: Text): string {
    const html = this.text(t);
    // Only double-quoted src attributes that start with /media/ are changed; with an empty base
    // the paths are already right.
    return this.mediaBase ? html.replaceAll('src="/media/', `src="${this.mediaBase}/media/`) : html;
  }

  category(c: SeedCategory): Category {
    return { id: c.id, title: this.text(c.title) };
  }

  batch(c: SeedCourse): Batch | null | undefined {
    // Null and undefined are passed through as they are, because course() treats them differently:
    // null is written into the record, undefined leaves the member out.
    if (!c.batch) return c.batch;
    const b = c.batch;
    return {
      id: b.id,
      title: this.text(b.title),
      current_student: b.current_student,
      max_student: b.max_student,
      is_new: b.is_new ? 1 : 0,
    };
  }

  completePercentage(c: SeedCourse): string {
    const lessons = c.units.flatMap((u) => u.lessons);
    // Without this, a course with no lessons would divide 0 by 0 and show 'NaN%'.
    if (lessons.length === 0) return '0%';
    const done = lessons.filter((l) => this.student.completed.has(l.id)).length;
    // Rounded to a whole percent: 1 of 3 lessons gives '33%', 2 of 3 gives '67%'.
    return `${Math.round((done / lessons.length) * 100)}%`;
  }

  course(c: SeedCourse): Course {
    // An id that matches no seed entry is not an error; the title or name below becomes an empty
    // text.
    const category = categories.find((x) => x.id === c.category_id);
    const instructor = instructors.find((x) => x.id === c.instructor_id);
    const record: Course = {
      id: c.id,
      title: this.text(c.title),
      description: this.text(c.description),
      image: this.links([c.image]),
      price: c.price,
      is_free: c.is_free ? 1 : 0,
      is_purchased: this.student.purchased.has(c.id) ? 1 : 0,
      category: { title: category ? this.text(category.title) : '' },
      instructor: { name: instructor ? this.text(instructor.name) : '' },
      complete_percentage: this.completePercentage(c),
    };
    const batch = this.batch(c);
    if (batch !== undefined) record.batch = batch;
    return record;
  }

  /**
   * The lock comes from the seed lesson alone; the student's progress does not change it.
   */
  lessonSummary(l: SeedLesson): LessonSummary {
    const summary = {
      id: l.id,
      title: this.text(l.title),
      is_lock: l.is_lock ? 1 : 0,
      questions: l.questions.map((q) => ({
        question: this.text(q.question),
        answer: this.text(q.answer),
        student: { name: this.text(q.student) },
      })),
    };
    // A lesson without a length leaves the member out, as the app tests for its presence.
    return (
      l.video_length === null ? summary : { ...summary, video_length: l.video_length }
    ) as LessonSummary;
  }

  courseDetail(c: SeedCourse): CourseDetail {
    return {
      course: this.course(c),
      units: c.units.map((u) => ({
        title: this.text(u.title),
        lessons: u.lessons.map((l) => this.lessonSummary(l)),
      })),
      remarks: c.remarks.map((r) => ({
        remark: this.text(r.remark),
        name: this.text(r.name),
        image: this.links([r.image]),
      })),
    };
  }

  instructor(i: (typeof instructors)[number], withCourses: boolean): Instructor {
    const record: Instructor = {
      id: i.id,
      name: this.text(i.name),
      image: this.links([i.image]),
      quote: this.text(i.quote),
      description: this.text(i.description),
    };
    // The member is absent unless asked for. course() carries only the instructor's name, so the
    // two methods don't call each other in a circle.
    if (withCourses)
      record.courses = courses.filter((c) => c.instructor_id === i.id).map((c) => this.course(c));
    return record;
  }

  announcement(a: SeedAnnouncement): Announcement {
    return {
      id: a.id,
      type: a.type,
      title: this.text(a.title),
      short_description: this.text(a.short_description),
      created_at: a.created_at,
      url: this.links(a.pictures),
    };
  }

  /**
   * Unlike the short description in announcement(), the content is rich text and needs its picture
   * paths prefixed. The return type adds the id, type and date to the detail record.
   */
  announcementDetail(
    a: SeedAnnouncement,
  ): AnnouncementDetail & { id: number; type: AnnouncementType; created_at: string } {
    return {
      id: a.id,
      type: a.type,
      title: this.text(a.title),
      content: this.richText(a.content),
      created_at: a.created_at,
      url: this.links(a.pictures),
      video_url: this.links(a.videos),
      thumbnail_url: this.links(a.thumbnails),
    };
  }

  homework(h: StudentState['homeworks'][number]): Homework {
    return {
      id: h.id,
      file: { name: h.name, extension: h.extension, size: h.size },
      created_at: h.created_at,
      remark: h.remark ? this.text(h.remark) : null,
    };
  }

  /**
   * Each download becomes an entry with its own one-link list, while the videos share a single
   * list. The homeworks are this student's for this lesson, in stored order.
   */
  lesson(l: SeedLesson): Lesson {
    return {
      id: l.id,
      title: this.text(l.title),
      description: this.text(l.description),
      video: this.links(l.video),
      downloads: l.downloads.map((d) => ({ url: this.links([d]) })),
      homeworks: this.student.homeworks
        .filter((h) => h.lesson_id === l.id)
        .map((h) => this.homework(h)),
      is_complete: this.student.completed.has(l.id) ? 1 : 0,
    };
  }

  notification(n: SeedNotification): Notification {
    // The spread must come first so that the translated message and the 1/0 flag replace the seed
    // values. Any field added to the seed notification reaches the app through it.
    return { ...n, message: this.text(n.message), is_read: n.is_read ? 1 : 0 };
  }

  reason(r: { id: number; title: Text; image: string }): Reason {
    return { id: r.id, title: this.text(r.title), image: this.links([r.image]) };
  }

  reward(r: SeedReward): Reward {
    return { id: r.id, title: this.text(r.title), description: this.text(r.description) };
  }

  rewardDetail(r: SeedReward): RewardDetail {
    return {
      reward: { title: this.text(r.title), description: this.text(r.description) },
      courses: r.course_ids.flatMap((id) => {
        // flatMap with an empty list drops course ids that match no seed course, so the app gets
        // no gaps.
        const c = courses.find((x) => x.id === id);
        return c ? [this.course(c)] : [];
      }),
    };
  }

  /**
   * Fields are copied one by one, which keeps the student's completed, purchased and homeworks out
   * of the answer; a new profile field has to be added here by hand.
   */
  user(): UserRecord & { id: number } {
    const s = this.student;
    return {
      id: s.id,
      name: s.name,
      email: s.email,
      phone_code: s.phone_code,
      phone_number: s.phone_number,
      address: s.address,
      birthday: s.birthday,
      gender_id: s.gender_id,
      school_name: s.school_name,
      university_name: s.university_name,
      language_id: s.language_id,
      will_receive_noti: s.will_receive_noti ? 1 : 0,
    };
  }
}
