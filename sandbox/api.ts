// The app's backend API: one entry per endpoint, with its method, whether it
// needs a bearer token, and what it answers.
import { z } from 'zod';
import type {
  AnnouncementDetail,
  AnnouncementType,
  Announcement,
  Category,
  Course,
  CourseDetail,
  DataAnswer,
  Gender,
  Instructor,
  Lesson,
  NotificationPage,
  PhoneList,
  PreLoginRecord,
  ProfileData,
  Reason,
  RewardDetail,
  StudentDetail,
  TokenAnswer,
  UserRecord,
} from '../src/app/records/records.ts';
import {
  announcements,
  categories,
  courses,
  genders,
  instructors,
  phones,
  randomAnnouncementIds,
  randomCourseIds,
  reasons,
  rewards,
  type SeedCourse,
  type SeedLesson,
} from './seed.ts';
import { verifyLimitedToken, type LimitedLoginProfile } from './facebook-oidc.ts';
import { now, type SandboxState, type StudentState } from './state.ts';
import {
  ValidationFailure,
  anyText,
  dataUrl,
  date,
  email,
  flag,
  id,
  idList,
  page,
  text,
  validate,
} from './validation.ts';
import { Views, langOf, langOfStudent } from './views.ts';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * What a handler receives for one call. `input` is still unchecked, so handlers take their fields
 * from the result of `validate`, never from `input` itself; `sendsLimitedToken` only looks whether
 * one key is there. Handlers that need a student go through `signedIn`, because the type alone
 * allows `student` to be missing.
 */
export interface CallContext {
  state: SandboxState;
  /** Query arguments (GET, DELETE) or the JSON body (POST, PUT). */
  input: unknown;
  /** The signed-in student; absent only for public endpoints. */
  student: StudentState | undefined;
  /**
   * Handed on to `Views` unchanged; no handler here puts a media address together itself.
   */
  mediaBase: string;
  /** The bearer token of this call, when it carries a valid one. */
  token: string | undefined;
}

export interface Endpoint {
  name: string;
  method: Method;
  /**
   * Set only on facebookPreLogin and login, which run before a token exists. For nearly all the
   * others a missing student would also surface through `signedIn`, but getAllPhones never asks
   * for the student, so there this flag is the only sign that a token is needed.
   */
  public?: boolean;
  /**
   * May return a plain value or a promise: the two sign-in handlers are async, the rest are not,
   * so the caller has to await the result. Bad input is reported by throwing `ValidationFailure`,
   * not by a special return value.
   */
  handle: (ctx: CallContext) => unknown;
}

/**
 * Used both for the page count and for the slice in getAllNotifications, so the two cannot drift
 * apart.
 */
export const PAGE_SIZE = 20;

/**
 * Flattens courses, units and lessons into one lookup, built once at load. The course is kept
 * beside the lesson because a seed lesson is reached through its course here, and `batchOfLesson`
 * needs the way back. Lesson ids must be unique across all courses: a repeated id would replace
 * the earlier entry.
 */
const lessons = new Map<number, { lesson: SeedLesson; course: SeedCourse }>();
for (const course of courses) {
  for (const unit of course.units)
    for (const lesson of unit.lessons) lessons.set(lesson.id, { lesson, course });
}
/**
 * Courses without a batch are left out, so `isBatch` accepts only ids that some course really
 * carries.
 */
const batches = new Map<number, SeedCourse>();
for (const course of courses) if (course.batch) batches.set(course.batch.id, course);

/**
 * These checks are handed to `id` and `idList`, so an id that is not in the seed fails during
 * validation and the handler can look the record up afterwards.
 */
const isCourse = (n: number) => courses.some((c) => c.id === n);
const isLesson = (n: number) => lessons.has(n);
const isBatch = (n: number) => batches.has(n);
const isCategory = (n: number) => categories.some((c) => c.id === n);
const isReason = (n: number) => reasons.some((r) => r.id === n);
const isGender = (n: number) => genders.some((g) => g.id === n);
const isReward = (n: number) => rewards.some((r) => r.id === n);
const isInstructor = (n: number) => instructors.some((i) => i.id === n);

/**
 * For endpoints whose only argument is the language. It asks for the argument to be present; which
 * language it means is settled later by `langOf`.
 */
const langOnly = z.object({ lang: text() });

/**
 * Narrows the optional student to a definite one. A missing student here is a wiring mistake and
 * not bad input, hence a plain `Error` instead of a `ValidationFailure`.
 */
function signedIn(ctx: CallContext): StudentState {
  if (!ctx.student) throw new Error('endpoint needs a student');
  return ctx.student;
}

/**
 * Builds the renderer for one call. A language sent with the call wins over the one stored for the
 * student; only `me` passes `undefined` and so falls back on the stored one. It needs a signed-in
 * student, so public endpoints cannot use it.
 */
function views(ctx: CallContext, lang: unknown): Views {
  const student = signedIn(ctx);
  return new Views(
    lang === undefined ? langOfStudent(student) : langOf(lang),
    student,
    ctx.mediaBase,
  );
}

/**
 * The envelope for most read answers. The sign-in endpoints, `me` and the plain messages from
 * `done` answer without it, and getAllNotifications builds its own because it adds `meta`.
 */
function data<T>(value: T): DataAnswer<T> {
  return { data: value };
}

/** Answer of endpoints whose answer the app does not read, in the student's language. */
function done(student: StudentState, en: string, mm: string): { message: string } {
  // The language is read when the answer is made, so updateStudentLanguage, which stores the new
  // choice first, already confirms in the new language.
  return { message: langOfStudent(student) === 'en' ? en : mm };
}

/** A lesson and batch must belong to the same course. */
function batchOfLesson(lessonId: number, batchId: number): void {
  // Callers validate the lesson id with `isLesson` first, so an unknown lesson is not reported
  // here and simply passes.
  const entry = lessons.get(lessonId);
  // For a course without a batch the left side is `undefined`, which differs from every number, so
  // its lessons are refused with any batch id.
  if (entry && entry.course.batch?.id !== batchId) {
    throw new ValidationFailure({ course_batch_id: ['The selected course batch id is invalid.'] });
  }
}

/**
 * Builds the error without throwing it, so the `throw` stays visible in the handler. Unknown,
 * spent and foreign tokens all end in this one answer under the same field.
 */
function facebookTokenError(): ValidationFailure {
  return new ValidationFailure({ fb_access_token: ['The Facebook access token is invalid.'] });
}

function authenticationTokenError(): ValidationFailure {
  return new ValidationFailure({
    fb_authentication_token: ['The Facebook authentication token is invalid.'],
  });
}

/** A body that proves the sign-in with a Limited Login token (iPhone, tracking declined). */
function sendsLimitedToken(input: unknown): boolean {
  // Only the presence of the key counts. A `null` or empty value still selects the Limited Login
  // branch, where `validate` then judges it, and a body with both kinds of token takes that branch
  // too.
  return (
    typeof input === 'object' &&
    input !== null &&
    (input as Record<string, unknown>)['fb_authentication_token'] !== undefined
  );
}

/**
 * Spread into the schemas of both sign-in endpoints, so they ask for the same proof. The nonce
 * travels with the token because the verification takes both.
 */
const limitedProof = { fb_authentication_token: text(), fb_nonce: text() };

/** The verified profile of a body's Limited Login token; 422 when the token fails. */
async function limitedProfile(body: {
  fb_authentication_token: string;
  fb_nonce: string;
}): Promise<LimitedLoginProfile> {
  // A falsy result means the token did not verify. It becomes the same 422 that the handlers throw
  // when a verified token belongs to someone else.
  const profile = await verifyLimitedToken(body.fb_authentication_token, body.fb_nonce);
  if (!profile) throw authenticationTokenError();
  return profile;
}

/**
 * The fields common to both ways of pre-login; each branch adds its own proof. `id` is text here
 * because it is the Facebook id, while login takes the numeric student id under the same name.
 * `picture` is checked but not stored.
 */
const preLoginProfile = {
  id: text(),
  name: text(),
  email: email(true),
  phone: anyText(),
  picture: anyText(),
};

/**
 * Makes the handler for one kind of announcement. The kind is part of the id check, so the id of a
 * VIDEO sent to getArticleDetail fails validation like an id that does not exist, instead of
 * returning the wrong kind of record.
 */
function announcementDetail(kind: AnnouncementType) {
  const isKind = (n: number) => announcements.some((a) => a.id === n && a.type === kind);
  return (ctx: CallContext): DataAnswer<AnnouncementDetail> => {
    const args = validate(z.object({ lang: text(), id: id(isKind) }), ctx.input);
    const found = announcements.find((a) => a.id === args.id);
    // `isKind` has already found this id, so the branch only narrows the type of `find`. The other
    // detail handlers repeat the pattern for the same reason.
    if (!found) throw new Error('validated id not found');
    return data(views(ctx, args.lang).announcementDetail(found));
  };
}

export const endpoints: Endpoint[] = [
  {
    name: 'facebookPreLogin',
    method: 'POST',
    public: true,
    // First half of the sign-in: proves the Facebook identity, then finds or creates its student.
    // No bearer token is issued yet; the app takes the returned `id` to login for that.
    handle: async (ctx): Promise<PreLoginRecord> => {
      // The type is worked out anew on each call, so a student who left onboarding halfway gets
      // "register" again, even though the record already exists.
      const preLogin = (student: StudentState): PreLoginRecord => ({
        id: student.id,
        type: ctx.state.finishedSignUp(student) ? 'login' : 'register',
      });
      // The branch has to come before validation, because each schema requires a proof that the
      // other kind of body does not have.
      if (sendsLimitedToken(ctx.input)) {
        const body = validate(z.object({ ...preLoginProfile, ...limitedProof }), ctx.input);
        const claims = await limitedProfile(body);
        // Ties the verified token to the id in the body; without this a valid token could be sent
        // along with another identity's id. Below, a name missing from the claims falls back on
        // the body, but a missing e-mail is stored as empty.
        if (claims.sub !== body.id) throw authenticationTokenError();
        // The token's own claims, not the body's copy of them; the phone is the body's.
        return preLogin(
          ctx.state.studentByFacebookId(claims.sub) ??
            ctx.state.addStudent(
              claims.sub,
              claims.name ?? body.name,
              claims.email ?? '',
              body.phone,
            ),
        );
      }
      const body = validate(z.object({ ...preLoginProfile, fb_access_token: text() }), ctx.input);
      // The token must belong to exactly the identity that the body names. This comes before the
      // lookup, so a refused token never creates a student.
      if (ctx.state.facebookTokenOwner(body.fb_access_token) !== body.id)
        throw facebookTokenError();
      // A known student is returned as stored: the name, e-mail and phone in the body are used
      // only when the record is created.
      return preLogin(
        ctx.state.studentByFacebookId(body.id) ??
          ctx.state.addStudent(body.id, body.name, body.email, body.phone),
      );
    },
  },
  {
    name: 'login',
    method: 'POST',
    public: true,
    // Second half of the sign-in: trades a Facebook proof for a bearer token. The proof is checked
    // again here, because the student id alone, as returned by pre-login, proves nothing.
    handle: async (ctx): Promise<TokenAnswer & { token_type: string }> => {
      // Built inside the handler since it needs the state of this call. Students are added at run
      // time by pre-login, unlike the seed records behind the checks at the top.
      const studentId = id((n) => ctx.state.students.has(n));
      let student: StudentState | undefined;
      if (sendsLimitedToken(ctx.input)) {
        const body = validate(z.object({ id: studentId, ...limitedProof }), ctx.input);
        const claims = await limitedProfile(body);
        student = ctx.state.students.get(body.id);
        // `body.id` is the student id here, so the token's `sub` is compared with the student's
        // stored `fb_id` and not with the body.
        if (!student || claims.sub !== student.fb_id) throw authenticationTokenError();
      } else {
        const body = validate(z.object({ id: studentId, fb_access_token: text() }), ctx.input);
        student = ctx.state.students.get(body.id);
        const owner = ctx.state.facebookTokenOwner(body.fb_access_token);
        // The same rule for a classic token: its owner must be the Facebook identity stored for
        // the requested student.
        if (!student || owner !== student.fb_id) throw facebookTokenError();
      }
      return { access_token: ctx.state.issueToken(student.id), token_type: 'Bearer' };
    },
  },
  {
    name: 'logout',
    method: 'POST',
    handle: (ctx) => {
      const student = signedIn(ctx);
      // Removes just the token of this call, so the same student's sign-ins on other devices keep
      // working.
      if (ctx.token) ctx.state.tokens.delete(ctx.token);
      return done(student, 'Successfully logged out.', 'အကောင့်မှ ထွက်ပြီးပါပြီ။');
    },
  },
  {
    name: 'me',
    method: 'GET',
    // Takes no arguments, hence no validation and `undefined` for the language.
    handle: (ctx): UserRecord => views(ctx, undefined).user(),
  },
  {
    name: 'getStudentDetail',
    method: 'GET',
    handle: (ctx): DataAnswer<StudentDetail> => {
      const args = validate(langOnly, ctx.input);
      const v = views(ctx, args.lang);
      // Filtering the seed list puts the answer in seed order, whatever order the student chose
      // the categories in.
      const chosen = categories.filter((c) => v.student.category_ids.includes(c.id));
      return data({
        categories: chosen.map((c) => v.category(c)),
        reason_id: v.student.reason_id,
        other_reason: v.student.other_reason,
      });
    },
  },
  {
    name: 'getProfileData',
    method: 'GET',
    // Rewards are all those in the seed, while `related_courses` holds the purchased courses. Of
    // the totals, only the course count follows the seed; the other two are fixed figures.
    handle: (ctx): DataAnswer<ProfileData> => {
      const args = validate(langOnly, ctx.input);
      const v = views(ctx, args.lang);
      return data({
        student: { name: v.student.name, birthday: v.student.birthday },
        rewards: rewards.map((r) => v.reward(r)),
        related_courses: courses
          .filter((c) => v.student.purchased.has(c.id))
          .map((c) => v.course(c)),
        settings: {
          total_courses: courses.length,
          total_students: 1250,
          total_student_countries: 12,
        },
      });
    },
  },
  {
    name: 'updateStudentLanguage',
    method: 'PUT',
    handle: (ctx) => {
      const student = signedIn(ctx);
      const body = validate(
        z.object({ lang: text().refine((l) => l === 'en' || l === 'mm', 'exists') }),
        ctx.input,
      );
      // The check above lets only "en" and "mm" through, so everything that is not "en" is "mm"
      // and gets 2.
      student.language_id = body.lang === 'en' ? 1 : 2;
      // Records that the step was taken, which the language id alone would not show. The category,
      // reason and detail endpoints set similar flags, and auth.spec.ts expects pre-login to
      // answer "login" once all four calls are made.
      student.chose_language = true;
      return done(student, 'Language updated.', 'ဘာသာစကား ပြောင်းပြီးပါပြီ။');
    },
  },
  {
    name: 'updateStudentNotification',
    method: 'PUT',
    handle: (ctx) => {
      const student = signedIn(ctx);
      const body = validate(z.object({ will_receive_noti: flag() }), ctx.input);
      student.will_receive_noti = body.will_receive_noti;
      return done(student, 'Notification setting saved.', 'အသိပေးချက် ဆက်တင် သိမ်းပြီးပါပြီ။');
    },
  },
  {
    name: 'updateStudentCategory',
    method: 'PUT',
    handle: (ctx) => {
      const student = signedIn(ctx);
      const body = validate(z.object({ category_id: idList(isCategory) }), ctx.input);
      // Replaces the earlier choice instead of adding to it. The `Set` drops repeats and keeps
      // first positions: [3, 1, 3] is stored as [3, 1].
      student.category_ids = [...new Set(body.category_id)];
      student.chose_categories = true;
      return done(student, 'Interests saved.', 'စိတ်ဝင်စားမှုများ သိမ်းပြီးပါပြီ။');
    },
  },
  {
    name: 'submitStudentReason',
    method: 'PUT',
    handle: (ctx) => {
      const student = signedIn(ctx);
      const body = validate(
        z.object({ other_reason: anyText().optional(), reason_id: id(isReason).optional() }),
        ctx.input,
      );
      // Text made only of spaces counts as no reason, so "  " becomes `null`. Other text is stored
      // as sent, with its outer spaces.
      const other = body.other_reason?.trim() ? body.other_reason : null;
      // Either field is enough and both may be sent. The schema has both as optional, so this rule
      // between them has to be checked by hand, and the error names both fields.
      if (!other && body.reason_id === undefined) {
        throw new ValidationFailure({
          reason_id: ['The reason id field is required when other reason is not present.'],
          other_reason: ['The other reason field is required when reason id is not present.'],
        });
      }
      // Both fields are written every time, so sending only `other_reason` clears a `reason_id`
      // from an earlier answer.
      student.reason_id = body.reason_id ?? null;
      student.other_reason = other;
      student.gave_reason = true;
      return done(student, 'Thank you!', 'ကျေးဇူးတင်ပါသည်။');
    },
  },
  {
    name: 'updateStudentDetail',
    method: 'PUT',
    handle: (ctx) => {
      const student = signedIn(ctx);
      // The whole form is validated before the first assignment, so one bad field leaves the
      // stored profile untouched. Values may change form on the way: auth.spec.ts sends birthday
      // "2001-3-7" and gender "1" and reads back "2001-03-07" and 1.
      const body = validate(
        z.object({
          name: text(),
          email: email(),
          phone_code: text(),
          phone_number: text(),
          address: text(),
          birthday: date(),
          image: anyText(),
          gender_id: id(isGender),
          school_name: text(),
          university_name: text(),
        }),
        ctx.input,
      );
      // `image` is always empty from the app; there is no picture to keep.
      student.name = body.name;
      student.email = body.email;
      student.phone_code = body.phone_code;
      student.phone_number = body.phone_number;
      student.address = body.address;
      student.birthday = body.birthday;
      student.gender_id = body.gender_id;
      student.school_name = body.school_name;
      student.university_name = body.university_name;
      student.saved_profile = true;
      return done(student, 'Profile saved.', 'ကိုယ်ရေးအချက်အလက် သိမ်းပြီးပါပြီ။');
    },
  },
  {
    name: 'updateStudentFirebaseToken',
    method: 'PUT',
    handle: (ctx) => {
      const student = signedIn(ctx);
      const token = validate(z.object({ fcm_token: text() }), ctx.input).fcm_token;
      // A phone that kept its token after a sign-out would get the first student's messages.
      for (const other of ctx.state.students.values()) {
        // Skipping the student's own record lets the same phone register its token again. The
        // search ends before anything is assigned, so a refused call leaves the old token in
        // place.
        if (other !== student && other.fcm_token === token) {
          throw new ValidationFailure({
            fcm_token: ['The push token is registered for another student.'],
          });
        }
      }
      student.fcm_token = token;
      return done(student, 'Device registered.', 'စက်ကို မှတ်ပုံတင်ပြီးပါပြီ။');
    },
  },
  {
    name: 'markLessonComplete',
    method: 'POST',
    handle: (ctx) => {
      const student = signedIn(ctx);
      const body = validate(
        z.object({ course_unit_lesson_id: id(isLesson), course_batch_id: id(isBatch) }),
        ctx.input,
      );
      // Each id is valid by itself at this point; this checks the pair. It must stay ahead of the
      // next line so that a mismatched pair marks nothing as completed.
      batchOfLesson(body.course_unit_lesson_id, body.course_batch_id);
      student.completed.add(body.course_unit_lesson_id);
      return done(student, 'Lesson completed.', 'သင်ခန်းစာ ပြီးဆုံးပါပြီ။');
    },
  },
  {
    name: 'updateStudentPhone',
    method: 'PUT',
    // Writes the same two phone fields as updateStudentDetail but leaves `saved_profile` alone, so
    // it does not count as filling in the profile.
    handle: (ctx) => {
      const student = signedIn(ctx);
      const body = validate(z.object({ phone_code: text(), phone_number: text() }), ctx.input);
      student.phone_code = body.phone_code;
      student.phone_number = body.phone_number;
      return done(student, 'Phone number saved.', 'ဖုန်းနံပါတ် သိမ်းပြီးပါပြီ။');
    },
  },
  {
    name: 'getAllCategories',
    method: 'GET',
    handle: (ctx): DataAnswer<Category[]> => {
      const v = views(ctx, validate(langOnly, ctx.input).lang);
      return data(categories.map((c) => v.category(c)));
    },
  },
  {
    name: 'getAllGenders',
    method: 'GET',
    handle: (ctx): DataAnswer<Gender[]> => {
      const v = views(ctx, validate(langOnly, ctx.input).lang);
      // Genders are rendered by the category view, so changing the shape of that view changes this
      // answer as well.
      return data(genders.map((g) => v.category(g)));
    },
  },
  {
    name: 'getAllPhones',
    method: 'GET',
    handle: (ctx): DataAnswer<PhoneList> => {
      // The result is dropped because phones have no translation; the call remains so that a
      // missing `lang` is refused as on the other lists.
      validate(langOnly, ctx.input);
      // The copy keeps the seed array itself out of the answer.
      return data({ phones: [...phones] });
    },
  },
  {
    name: 'getAllReasons',
    method: 'GET',
    handle: (ctx): DataAnswer<Reason[]> => {
      const v = views(ctx, validate(langOnly, ctx.input).lang);
      return data(reasons.map((r) => v.reason(r)));
    },
  },
  {
    name: 'getAllCourses',
    method: 'POST',
    handle: (ctx): DataAnswer<Course[]> => {
      const body = validate(
        z.object({ lang: text(), is_free: flag(), category_id: idList(isCategory).optional() }),
        ctx.input,
      );
      const v = views(ctx, body.lang);
      // A missing list and an empty one both mean "no category filter". An empty `Set` would
      // instead match no course at all.
      const wanted =
        body.category_id && body.category_id.length > 0 ? new Set(body.category_id) : null;
      // `is_free` is compared for equality, so one call lists either the free or the paid courses,
      // never both.
      const list = courses.filter(
        (c) => c.is_free === body.is_free && (!wanted || wanted.has(c.category_id)),
      );
      return data(list.map((c) => v.course(c)));
    },
  },
  {
    name: 'getPurchasedCourses',
    method: 'GET',
    handle: (ctx): DataAnswer<Course[]> => {
      const v = views(ctx, validate(langOnly, ctx.input).lang);
      return data(courses.filter((c) => v.student.purchased.has(c.id)).map((c) => v.course(c)));
    },
  },
  {
    name: 'getRandomCourses',
    method: 'GET',
    handle: (ctx): DataAnswer<Course[]> => {
      const v = views(ctx, validate(langOnly, ctx.input).lang);
      // Nothing is drawn at random here: the ids and their order come from the seed. `flatMap`
      // over a filter skips an id without a course, where `find` would leave an `undefined` for
      // the view to trip over.
      return data(
        randomCourseIds.flatMap((n) => courses.filter((c) => c.id === n)).map((c) => v.course(c)),
      );
    },
  },
  {
    name: 'getCourseDetail',
    method: 'GET',
    handle: (ctx): DataAnswer<CourseDetail> => {
      const args = validate(z.object({ lang: text(), course_id: id(isCourse) }), ctx.input);
      const course = courses.find((c) => c.id === args.course_id);
      if (!course) throw new Error('validated id not found');
      return data(views(ctx, args.lang).courseDetail(course));
    },
  },
  {
    name: 'getRandomInstructors',
    method: 'GET',
    handle: (ctx): DataAnswer<Instructor[]> => {
      const v = views(ctx, validate(langOnly, ctx.input).lang);
      // Returns all instructors in seed order. The second argument is `false` for this list and
      // `true` in getInstructorDetail, the only difference between the two view calls.
      return data(instructors.map((i) => v.instructor(i, false)));
    },
  },
  {
    name: 'getInstructorDetail',
    method: 'GET',
    handle: (ctx): DataAnswer<Instructor> => {
      const args = validate(z.object({ lang: text(), id: id(isInstructor) }), ctx.input);
      const instructor = instructors.find((i) => i.id === args.id);
      if (!instructor) throw new Error('validated id not found');
      return data(views(ctx, args.lang).instructor(instructor, true));
    },
  },
  {
    name: 'getAllAnnouncements',
    method: 'GET',
    handle: (ctx): DataAnswer<Announcement[]> => {
      const v = views(ctx, validate(langOnly, ctx.input).lang);
      return data(announcements.map((a) => v.announcement(a)));
    },
  },
  {
    name: 'getRandomAnnouncements',
    method: 'GET',
    handle: (ctx): DataAnswer<Announcement[]> => {
      const v = views(ctx, validate(langOnly, ctx.input).lang);
      // Same approach as getRandomCourses: seed ids, seed order, and ids without an announcement
      // drop out.
      return data(
        randomAnnouncementIds
          .flatMap((n) => announcements.filter((a) => a.id === n))
          .map((a) => v.announcement(a)),
      );
    },
  },
  { name: 'getEventDetail', method: 'GET', handle: announcementDetail('MEET-UP') },
  { name: 'getCourseInfoDetail', method: 'GET', handle: announcementDetail('COURSE-INFO') },
  { name: 'getArticleDetail', method: 'GET', handle: announcementDetail('ARTICLES') },
  { name: 'getVideoDetail', method: 'GET', handle: announcementDetail('VIDEO') },
  {
    name: 'getLessonDetail',
    method: 'GET',
    handle: (ctx): DataAnswer<Lesson> => {
      const args = validate(
        z.object({ lang: text(), course_unit_lesson_id: id(isLesson) }),
        ctx.input,
      );
      const entry = lessons.get(args.course_unit_lesson_id);
      if (!entry) throw new Error('validated id not found');
      return data(views(ctx, args.lang).lesson(entry.lesson));
    },
  },
  {
    name: 'submitHomework',
    method: 'POST',
    handle: (ctx) => {
      const student = signedIn(ctx);
      const body = validate(
        z.object({
          course_unit_lesson_id: id(isLesson),
          course_batch_id: id(isBatch),
          file: z.object({
            name: text(),
            extension: anyText(),
            size: anyText(),
            content: dataUrl(),
          }),
        }),
        ctx.input,
      );
      // Runs before `addHomework`, so a homework with a mismatched lesson and batch is never
      // stored.
      batchOfLesson(body.course_unit_lesson_id, body.course_batch_id);
      const hw = ctx.state.addHomework(student.id, {
        lesson_id: body.course_unit_lesson_id,
        name: body.file.name,
        extension: body.file.extension,
        size: body.file.size,
        created_at: now(),
        remark: null,
      });
      // `bytes` comes from the parsed file content, while the stored `size` is the text the app
      // sent. The content itself is not passed to `addHomework`; only the file's details are.
      return data({ id: hw.id, created_at: hw.created_at, bytes: body.file.content.bytes });
    },
  },
  {
    name: 'deleteHomework',
    method: 'DELETE',
    handle: (ctx) => {
      const student = signedIn(ctx);
      // Only the student's own homeworks are searched, so the id of another student's homework is
      // refused just like an unknown one.
      const args = validate(
        z.object({ id: id((n) => student.homeworks.some((h) => h.id === n)) }),
        ctx.input,
      );
      student.homeworks = student.homeworks.filter((h) => h.id !== args.id);
      return done(student, 'Homework deleted.', 'အိမ်စာ ဖျက်ပြီးပါပြီ။');
    },
  },
  {
    name: 'getAllNotifications',
    method: 'GET',
    handle: (ctx): NotificationPage => {
      const args = validate(z.object({ lang: text(), page: page() }), ctx.input);
      const v = views(ctx, args.lang);
      const { notifications } = signedIn(ctx);
      // 45 notifications make ceil(45 / 20) = 3 pages. With none the division gives 0, and
      // `Math.max` turns that into 1, so there is always a first page.
      const lastPage = Math.max(1, Math.ceil(notifications.length / PAGE_SIZE));
      // Pages count from 1: page 3 starts at 40, and with 45 notifications the slice holds the
      // last five. A page past the end gives an empty list, not an error.
      const start = (args.page - 1) * PAGE_SIZE;
      return {
        data: notifications.slice(start, start + PAGE_SIZE).map((n) => v.notification(n)),
        meta: { last_page: lastPage },
      };
    },
  },
  {
    name: 'getRewardDetail',
    method: 'GET',
    handle: (ctx): DataAnswer<RewardDetail> => {
      const args = validate(z.object({ lang: text(), reward_id: id(isReward) }), ctx.input);
      const reward = rewards.find((r) => r.id === args.reward_id);
      if (!reward) throw new Error('validated id not found');
      return data(views(ctx, args.lang).rewardDetail(reward));
    },
  },
  {
    name: 'submitQuestion',
    method: 'GET',
    handle: (ctx) => {
      const student = signedIn(ctx);
      const args = validate(
        z.object({ course_unit_lesson_id: id(isLesson), title: text(), description: text() }),
        ctx.input,
      );
      // Questions are collected in one list for all students, so each entry has to carry its
      // `student_id`.
      ctx.state.questions.push({
        student_id: student.id,
        lesson_id: args.course_unit_lesson_id,
        title: args.title,
        description: args.description,
      });
      return done(student, 'Your question was sent.', 'သင့်မေးခွန်းကို ပို့ပြီးပါပြီ။');
    },
  },
];
