import { asRecord } from './answer-fields';

// The one reader of the phone list (`getAllPhones`), the rows of the Phone list dialog.

/**
 * The numbers of the answer's `data.phones`, in the order received; null when it holds no
 * list. Entries that are no text, or empty, are left out: each row dials its number.
 */
export function readPhoneList(answer: unknown): string[] | null {
  const phones = asRecord(asRecord(answer)?.['data'])?.['phones'];
  if (!Array.isArray(phones)) return null;
  return phones.filter((phone): phone is string => typeof phone === 'string' && phone !== '');
}
