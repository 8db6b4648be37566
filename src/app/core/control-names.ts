import type { LanguageFlags } from './helper.service';

/** What a screen reader says for the controls that show no name of their own (icon buttons, fields). */
export interface ControlNames {
  close: string;
  back: string;
  /** The catalogue's arrow that opens the category filter. */
  filter: string;
  call: (phone: string) => string;
  /** The Profile tab's gear that opens the settings. */
  settings: string;
  /** The video player's controls. */
  play: string;
  pause: string;
  mute: string;
  unmute: string;
  volume: string;
  position: string;
  speed: string;
  fullscreen: string;
  /** The questionnaire's field for a reason of the student's own. */
  otherReason: string;
  /** The search field of the country list. */
  search: string;
}

export type ControlName = keyof ControlNames;

export const CONTROL_NAMES: Readonly<Record<'mm' | 'en', ControlNames>> = {
  mm: {
    close: 'ပိတ်ရန်',
    back: 'နောက်သို့',
    filter: 'အမျိုးအစားဖြင့် စစ်ထုတ်ရန်',
    call: (phone) => `${phone} ကို ဖုန်းခေါ်ရန်`,
    settings: 'ဆက်တင်များ',
    play: 'ဗီဒီယို ဖွင့်ရန်',
    pause: 'ခေတ္တရပ်ရန်',
    mute: 'အသံပိတ်ရန်',
    unmute: 'အသံဖွင့်ရန်',
    volume: 'အသံအတိုးအကျယ်',
    position: 'ဗီဒီယို ရောက်ရှိနေသည့်နေရာ',
    speed: 'ဗီဒီယို အမြန်နှုန်း',
    fullscreen: 'မျက်နှာပြင်အပြည့် ကြည့်ရန်',
    otherReason: 'အခြားအကြောင်းရင်း',
    search: 'ရှာဖွေရန်',
  },
  en: {
    close: 'Close',
    back: 'Back',
    filter: 'Category filter',
    call: (phone) => `Call ${phone}`,
    settings: 'Settings',
    play: 'Play',
    pause: 'Pause',
    mute: 'Mute',
    unmute: 'Unmute',
    volume: 'Volume',
    position: 'Playback position',
    speed: 'Playback speed',
    fullscreen: 'Full screen',
    otherReason: 'Other reason',
    search: 'Search',
  },
};

/** The names in the language of the screen's flags. */
export function controlNames(flags: LanguageFlags): ControlNames {
  return flags.isMM ? CONTROL_NAMES.mm : CONTROL_NAMES.en;
}
