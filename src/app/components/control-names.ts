import type { LanguageFlags } from '../services/helper.service';

/** What a screen reader says for the buttons that show only an icon. */
export interface ControlNames {
  close: string;
  call: (phone: string) => string;
}

export const CONTROL_NAMES: Readonly<Record<'mm' | 'en', ControlNames>> = {
  mm: { close: 'ပိတ်ရန်', call: (phone) => `${phone} ကို ဖုန်းခေါ်ရန်` },
  en: { close: 'Close', call: (phone) => `Call ${phone}` },
};

/** The names in the language of the screen's flags. */
export function controlNames(flags: LanguageFlags): ControlNames {
  return flags.isMM ? CONTROL_NAMES.mm : CONTROL_NAMES.en;
}
