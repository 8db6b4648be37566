// Argument checks that answer like the company's backend: 422 with
// `errors` keyed by argument name, nested names joined by a point.
import { z } from 'zod';

export const MAX_HOMEWORK_BYTES = 2000 * 1024;

export class ValidationFailure extends Error {
  readonly errors: Record<string, string[]>;
  constructor(errors: Record<string, string[]>) {
    super('The given data was invalid.');
    this.errors = errors;
  }
}

/** Rule names carried as issue messages by the helpers below; turned into texts by `describe`. */
type Rule =
  | 'required'
  | 'string'
  | 'integer'
  | 'boolean'
  | 'array'
  | 'object'
  | 'exists'
  | 'email'
  | 'date'
  | 'data_url'
  | 'max_file'
  | 'min_page';

const texts: Record<Rule, (field: string) => string> = {
  required: (f) => `The ${f} field is required.`,
  string: (f) => `The ${f} must be a string.`,
  integer: (f) => `The ${f} must be an integer.`,
  boolean: (f) => `The ${f} field must be true or false.`,
  array: (f) => `The ${f} must be an array.`,
  object: (f) => `The ${f} must be a record of named values.`,
  exists: (f) => `The selected ${f} is invalid.`,
  email: (f) => `The ${f} must be a valid email address.`,
  date: (f) => `The ${f} is not a valid date.`,
  data_url: (f) => `The ${f} must be a file encoded as a data URL.`,
  max_file: (f) => `The ${f} may not be greater than 2000 kilobytes.`,
  min_page: (f) => `The ${f} must be at least 1.`,
};

function describe(issue: z.core.$ZodIssue, key: string): string {
  const field = key.replaceAll('_', ' ') || 'body';
  if (issue.message in texts) return texts[issue.message as Rule](field);
  if (issue.code === 'invalid_type') {
    if (issue.input === undefined) return texts.required(field);
    const byType: Partial<Record<string, Rule>> = {
      string: 'string',
      number: 'integer',
      int: 'integer',
      boolean: 'boolean',
      array: 'array',
      object: 'object',
    };
    const rule = byType[issue.expected];
    if (rule) return texts[rule](field);
  }
  return `The ${field} is invalid: ${issue.message}`;
}

export function errorsOf(error: z.ZodError): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const issue of error.issues) {
    const key = issue.path.map(String).join('.');
    (errors[key] ??= []).push(describe(issue, key));
  }
  return errors;
}

/** Parses or throws a ValidationFailure; a missing or non-object input counts as `{}`. */
export function validate<S extends z.ZodType>(schema: S, input: unknown): z.output<S> {
  const value = input !== null && typeof input === 'object' && !Array.isArray(input) ? input : {};
  const result = schema.safeParse(value, { reportInput: true });
  if (!result.success) throw new ValidationFailure(errorsOf(result.error));
  return result.data;
}

function fail(ctx: z.RefinementCtx, rule: Rule): typeof z.NEVER {
  ctx.addIssue({ code: 'custom', message: rule });
  return z.NEVER;
}

const absent = (v: unknown) => v === undefined || v === null || v === '';

/** A non-empty text. */
export const text = () =>
  z.unknown().transform((v, ctx): string => {
    if (absent(v)) return fail(ctx, 'required');
    if (typeof v !== 'string') return fail(ctx, 'string');
    return v;
  });

/** A text that may be empty but must be present (add `.optional()` to allow leaving it out). */
export const anyText = () =>
  z.unknown().transform((v, ctx): string => {
    if (v === undefined || v === null) return fail(ctx, 'required');
    if (typeof v !== 'string') return fail(ctx, 'string');
    return v;
  });

function toId(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) && v > 0 ? v : undefined;
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) {
    const n = Number(v.trim());
    return n > 0 ? n : undefined;
  }
  return undefined;
}

// Missing members: zod reports a missing key before these transforms run, so
// optional arguments take `.optional()`.

/** An id: a whole number or its decimal text (route parameters arrive as texts). */
export const id = (exists: (n: number) => boolean = () => true) =>
  z.unknown().transform((v, ctx): number => {
    if (absent(v)) return fail(ctx, 'required');
    const n = toId(v);
    if (n === undefined) return fail(ctx, 'integer');
    if (!exists(n)) return fail(ctx, 'exists');
    return n;
  });

export const page = () =>
  z.unknown().transform((v, ctx): number => {
    if (absent(v)) return fail(ctx, 'required');
    if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) v = Number(v);
    if (typeof v !== 'number' || !Number.isInteger(v)) return fail(ctx, 'integer');
    if (v < 1) return fail(ctx, 'min_page');
    return v;
  });

/** true/false, and the forms a form-encoded client would send (1, 0, "true", "false"). */
export const flag = () =>
  z.unknown().transform((v, ctx): boolean => {
    if (v === undefined || v === null) return fail(ctx, 'required');
    if (v === true || v === 1 || v === '1' || v === 'true') return true;
    if (v === false || v === 0 || v === '0' || v === 'false') return false;
    return fail(ctx, 'boolean');
  });

/** An e-mail address; with `mayBeEmpty` the empty text passes too (the member must still be there). */
export const email = (mayBeEmpty = false) =>
  z.unknown().transform((v, ctx): string => {
    if (v === '' && mayBeEmpty) return '';
    if (absent(v)) return fail(ctx, 'required');
    if (typeof v !== 'string') return fail(ctx, 'string');
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v)) return fail(ctx, 'email');
    return v;
  });

/** year-month-day, leading zeros optional; answers the zero-padded form. */
export const date = () =>
  z.unknown().transform((v, ctx): string => {
    if (absent(v)) return fail(ctx, 'required');
    if (typeof v !== 'string') return fail(ctx, 'string');
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(v.trim());
    if (!m) return fail(ctx, 'date');
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const probe = new Date(Date.UTC(y, mo - 1, d));
    if (
      probe.getUTCFullYear() !== y ||
      probe.getUTCMonth() !== mo - 1 ||
      probe.getUTCDate() !== d
    ) {
      return fail(ctx, 'date');
    }
    return `${y}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
  });

/** Decoded size of standard Base64 text without decoding it. */
export function base64Bytes(b64: string): number {
  const padding = b64.endsWith('==') ? 2 : b64.endsWith('=') ? 1 : 0;
  return (b64.length / 4) * 3 - padding;
}

/** A file as "data:<mime>;base64,<data>" of at most 2000 kilobytes. */
export const dataUrl = () =>
  z.unknown().transform((v, ctx): { mime: string; bytes: number } => {
    if (absent(v)) return fail(ctx, 'required');
    if (typeof v !== 'string') return fail(ctx, 'string');
    const m = /^data:([\w.+-]+\/[\w.+-]+)?;base64,([A-Za-z0-9+/]*={0,2})$/.exec(v);
    if (!m || m[2].length % 4 !== 0 || m[2].length === 0) return fail(ctx, 'data_url');
    const bytes = base64Bytes(m[2]);
    if (bytes > MAX_HOMEWORK_BYTES) return fail(ctx, 'max_file');
    return { mime: m[1] ?? '', bytes };
  });

export const idList = (exists: (n: number) => boolean) =>
  z.unknown().transform((v, ctx): number[] => {
    if (v === undefined || v === null) return fail(ctx, 'required');
    if (!Array.isArray(v)) return fail(ctx, 'array');
    const ids: number[] = [];
    v.forEach((item, i) => {
      const n = toId(item);
      if (n === undefined || !exists(n)) {
        ctx.addIssue({
          code: 'custom',
          message: n === undefined ? 'integer' : 'exists',
          path: [i],
        });
      } else ids.push(n);
    });
    return ids;
  });
