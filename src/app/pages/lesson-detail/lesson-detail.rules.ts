import { asRecord } from '../../records/answer-fields';
import type { ApiFailure } from '../../services/api-result';
import type { Message, MessageKey } from '../../core/messages';

/**
 * Playback has entered the last started second of the video: whole seconds
 * of the position equal whole seconds of the duration (a 125.4 s video from
 * 125.0 on, one of exactly 125.0 s only at its end).
 */
export function isLastSecond(currentTime: number, duration: number): boolean {
  if (!Number.isFinite(currentTime) || !Number.isFinite(duration)) return false;
  return Math.floor(currentTime) === Math.floor(duration);
}

/** The lesson title with its first blank made "_", then "_" and the listed count plus one. */
export function homeworkFileName(title: string, listed: number): string {
  return `${title.replace(' ', '_')}_${listed + 1}`;
}

/** The MIME type from its last "/" on, without it: "jpeg" for image/jpeg; empty without a type. */
export function homeworkExtension(mimeType: string): string {
  return mimeType.slice(mimeType.lastIndexOf('/') + 1);
}

/** Bytes as megabytes with one decimal: 1,572,864 bytes are "1.5MB". */
export function homeworkSize(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)}MB`;
}

/** Bytes of an upload as the student reads them: whole kilobytes, from 1 MB on megabytes with one decimal. */
export function transferAmount(bytes: number): string {
  const kb = Math.round(bytes / 1024);
  return kb < 1024 ? `${kb} KB` : `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

/** What a downloaded sheet is called when its title leaves nothing usable. */
export const SHEET_FALLBACK_NAME = 'Lesson';

/** Bytes a sheet's name may take with its ending; file systems stop at 255. */
export const SHEET_NAME_MAX_BYTES = 200;

const SHEET_ENDING = '.pdf';

// Path separators, the characters phones' and computers' file systems refuse, and control characters.
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTERS = /[/\\:*?"<>|\u0000-\u001f\u007f-\u009f]/g;

/**
 * The sheet's file name from the backend's lesson title: the title's words
 * followed by ".pdf", with no path separators, no "..", no control characters,
 * no leading dot and at most `SHEET_NAME_MAX_BYTES` bytes of UTF-8.
 */
export function safeFileName(title: string): string {
  const words = title
    .replace(UNSAFE_CHARACTERS, ' ')
    .split(/\s+/)
    // A word of dots only is a path step ("..", "."), not part of the title.
    .filter((word) => word !== '' && !/^\.+$/.test(word))
    .map((word) => word.replace(/\.{2,}/g, '.'));
  let name = words.join(' ').replace(/^\.+/, '');
  name = cutToBytes(name, SHEET_NAME_MAX_BYTES - SHEET_ENDING.length).replace(/[\s.]+$/, '');
  return `${name || SHEET_FALLBACK_NAME}${SHEET_ENDING}`;
}

/** The longest start of the text, in whole characters as people see them, within the bytes. */
function cutToBytes(text: string, maxBytes: number): string {
  const encoder = new TextEncoder();
  if (encoder.encode(text).length <= maxBytes) return text;
  let cut = '';
  let bytes = 0;
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(
    text,
  )) {
    bytes += encoder.encode(segment).length;
    if (bytes > maxBytes) break;
    cut += segment;
  }
  return cut;
}

export const UPLOAD_FAILED_TOAST = 'UPLOAD_HOMEWORK_FAILED' satisfies MessageKey;
export const FILE_TOO_LARGE_TOASTS = {
  mm: 'သတ်မှတ်ထားသော file size (2000 kilobytes) ထက်ကျော်လွန်နေပါသည်။',
  en: 'File size may not be greater than 2000 kilobytes.',
} as const;

/**
 * The toast for a refused upload, or null to stay silent: the backend's size
 * refusal (422 with "file.content") in the screen's language, and 500.
 */
export function uploadFailureToast(failure: ApiFailure, lang: string): Message | null {
  if (failure.status === 500) return UPLOAD_FAILED_TOAST;
  if (failure.status !== 422) return null;
  const errors = asRecord(asRecord(failure.error)?.['errors']);
  if (!errors || !Object.hasOwn(errors, 'file.content')) return null;
  return { text: lang === 'mm' ? FILE_TOO_LARGE_TOASTS.mm : FILE_TOO_LARGE_TOASTS.en };
}
