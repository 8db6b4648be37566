// The dictionaries' texts, as a screen in each language shows them.
import en from '../public/assets/i18n/en.json';
import mm from '../public/assets/i18n/mm.json';

export type Lang = 'en' | 'mm';
export type TextKey = keyof typeof en & keyof typeof mm;

export const TEXTS: Readonly<Record<Lang, Readonly<Record<TextKey, string>>>> = { en, mm };
