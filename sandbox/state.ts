// Everything the sandbox remembers between requests. One instance per server;
// `reset()` puts it back to the seed.
import { randomBytes } from 'node:crypto';
import type { HomeworkFile, UserRecord } from '../src/app/records/records.ts';
import { RequestLog } from './request-log.ts';
import {
  facebookIdentities,
  longTimeStudent,
  notifications,
  returningStudent,
  type FacebookIdentity,
  type SeedNotification,
  type Text,
} from './seed.ts';

export interface HomeworkState extends HomeworkFile {
  id: number;
  lesson_id: number;
  created_at: string;
  remark: Text | null;
}

export interface StudentState extends Omit<UserRecord, 'will_receive_noti'> {
  id: number;
  fb_id: string;
  will_receive_noti: boolean;
  category_ids: number[];
  reason_id: number | null;
  other_reason: string | null;
  fcm_token: string | null;
  completed: Set<number>;
  purchased: Set<number>;
  homeworks: HomeworkState[];
  /** What `getAllNotifications` pages through, newest first. */
  notifications: readonly SeedNotification[];
  /** Onboarding steps done; all four make pre-login answer "login". */
  chose_language: boolean;
  gave_reason: boolean;
  chose_categories: boolean;
  saved_profile: boolean;
}

export interface QuestionState {
  student_id: number;
  lesson_id: number;
  title: string;
  description: string;
}

export interface Fault {
  endpoint: string;
  status?: number;
  errors?: Record<string, string[]>;
  body?: 'empty' | 'malformed' | 'html';
  /** Answered as it is, `null` included; the member's presence counts. */
  json?: unknown;
  delay_ms?: number;
  /** The request body is read, and the answer written, at this many bytes a second. */
  bytes_per_second?: number;
  /** The connection is cut: halfway through the request body, or after handling instead of answering. */
  drop?: 'upload' | 'answer';
  remaining: number;
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

export function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export class SandboxState {
  students = new Map<number, StudentState>();
  /** Backend access token → student id; logout deletes the entry. */
  tokens = new Map<string, number>();
  /** Facebook access token → Facebook identity id. */
  facebookTokens = new Map<string, string>();
  spentFacebookTokens = new Set<string>();
  /** The iPhone's tracking answer that the sandbox Facebook plays; declined means Limited Login. */
  facebookTracking: 'authorized' | 'denied' = 'authorized';
  questions: QuestionState[] = [];
  faults: Fault[] = [];
  /** Endpoint → until when (performance.now()) its line is down after a `drop`. */
  lineDownUntil = new Map<string, number>();
  readonly requests = new RequestLog();
  private nextStudentId = 1;
  private nextHomeworkId = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.students.clear();
    this.tokens.clear();
    this.facebookTokens.clear();
    this.spentFacebookTokens.clear();
    this.facebookTracking = 'authorized';
    this.questions = [];
    this.faults = [];
    this.lineDownUntil.clear();
    this.requests.clear();
    this.nextStudentId = 1;
    this.nextHomeworkId = 1;
    this.addSignedUp(returningStudent);
    this.addSignedUp(longTimeStudent);
  }

  /** A student who finished sign-up before the sandbox started. */
  private addSignedUp(
    seed: typeof returningStudent & { notifications?: readonly SeedNotification[] },
  ): void {
    const student = this.addStudent(seed.fb_id, seed.name, seed.email, '');
    Object.assign(student, {
      phone_code: seed.phone_code,
      phone_number: seed.phone_number,
      address: seed.address,
      birthday: seed.birthday,
      gender_id: seed.gender_id,
      school_name: seed.school_name,
      university_name: seed.university_name,
      language_id: seed.language_id,
      will_receive_noti: seed.will_receive_noti,
      category_ids: [...seed.category_ids],
      reason_id: seed.reason_id,
      completed: new Set(seed.completed),
      purchased: new Set(seed.purchased),
      notifications: seed.notifications ?? notifications,
      chose_language: true,
      gave_reason: true,
      chose_categories: true,
      saved_profile: true,
    });
    for (const hw of seed.homeworks) {
      student.homeworks.push({ ...hw, id: this.nextHomeworkId++ });
    }
  }

  addStudent(fbId: string, name: string, email: string, phone: string): StudentState {
    const student: StudentState = {
      id: this.nextStudentId++,
      fb_id: fbId,
      name,
      email,
      phone_code: '',
      phone_number: phone,
      address: '',
      birthday: '',
      gender_id: 0,
      school_name: '',
      university_name: '',
      language_id: 2,
      will_receive_noti: true,
      category_ids: [],
      reason_id: null,
      other_reason: null,
      fcm_token: null,
      completed: new Set(),
      purchased: new Set(),
      homeworks: [],
      notifications,
      chose_language: false,
      gave_reason: false,
      chose_categories: false,
      saved_profile: false,
    };
    this.students.set(student.id, student);
    return student;
  }

  studentByFacebookId(fbId: string): StudentState | undefined {
    for (const s of this.students.values()) if (s.fb_id === fbId) return s;
    return undefined;
  }

  finishedSignUp(s: StudentState): boolean {
    return s.chose_language && s.gave_reason && s.chose_categories && s.saved_profile;
  }

  issueToken(studentId: number): string {
    const token = newToken();
    this.tokens.set(token, studentId);
    return token;
  }

  studentForToken(token: string | undefined): StudentState | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.students.get(id);
  }

  addHomework(studentId: number, hw: Omit<HomeworkState, 'id'>): HomeworkState {
    const student = this.students.get(studentId);
    if (!student) throw new Error('unknown student');
    const record = { ...hw, id: this.nextHomeworkId++ };
    student.homeworks.push(record);
    return record;
  }

  facebookIdentity(id: string): FacebookIdentity | undefined {
    return facebookIdentities.find((f) => f.id === id);
  }

  /** The identity of a Facebook token that has not been spent, if any. */
  facebookTokenOwner(token: string | undefined): string | undefined {
    if (!token || this.spentFacebookTokens.has(token)) return undefined;
    return this.facebookTokens.get(token);
  }

  takeFault(endpoint: string): Fault | undefined {
    const fault = this.faults.find((f) => f.endpoint === endpoint && f.remaining > 0);
    if (!fault) return undefined;
    fault.remaining--;
    if (fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}
