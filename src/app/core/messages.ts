import * as en from '../../../public/assets/i18n/en.json';
import * as mm from '../../../public/assets/i18n/mm.json';
import type { LanguageFlags } from './helper.service';

// The toasts' texts, read from the dictionaries member by member so that the bundler keeps only
// these: a toast shows in the screen's language also where the translation service is not
// loaded yet (the login screen).
const TEXTS = {
  en: {
    SAVE_SUCCESS: en.SAVE_SUCCESS,
    VALIDATION_FAILED: en.VALIDATION_FAILED,
    SIGN_IN_VALIDATION_FAILED: en.SIGN_IN_VALIDATION_FAILED,
    SERVER_ERROR: en.SERVER_ERROR,
    NO_CONNECTION: en.NO_CONNECTION,
    TAP_FAILED: en.TAP_FAILED,
    NOTHING_TO_SEND: en.NOTHING_TO_SEND,
    DOWNLOADED: en.DOWNLOADED,
    DOWNLOAD_FAILED: en.DOWNLOAD_FAILED,
    HOMEWORK_DELETED: en.HOMEWORK_DELETED,
    DELETE_HOMEWORK_FAILED: en.DELETE_HOMEWORK_FAILED,
    UPLOAD_HOMEWORK_FAILED: en.UPLOAD_HOMEWORK_FAILED,
  },
  mm: {
    SAVE_SUCCESS: mm.SAVE_SUCCESS,
    VALIDATION_FAILED: mm.VALIDATION_FAILED,
    SIGN_IN_VALIDATION_FAILED: mm.SIGN_IN_VALIDATION_FAILED,
    SERVER_ERROR: mm.SERVER_ERROR,
    NO_CONNECTION: mm.NO_CONNECTION,
    TAP_FAILED: mm.TAP_FAILED,
    NOTHING_TO_SEND: mm.NOTHING_TO_SEND,
    DOWNLOADED: mm.DOWNLOADED,
    DOWNLOAD_FAILED: mm.DOWNLOAD_FAILED,
    HOMEWORK_DELETED: mm.HOMEWORK_DELETED,
    DELETE_HOMEWORK_FAILED: mm.DELETE_HOMEWORK_FAILED,
    UPLOAD_HOMEWORK_FAILED: mm.UPLOAD_HOMEWORK_FAILED,
  },
} as const;

export type MessageKey = keyof (typeof TEXTS)['en'];

/** A toast's line: a dictionary key, or a text that is already in the screen's language. */
export type Message = MessageKey | { text: string };

export const MESSAGE_KEYS = Object.keys(TEXTS.en) as readonly MessageKey[];

export function messageText(message: Message, flags: LanguageFlags): string {
  if (typeof message !== 'string') return message.text;
  return (flags.isMM ? TEXTS.mm : TEXTS.en)[message];
}
