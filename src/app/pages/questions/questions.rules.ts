import { asRecord, firstLink, shownText, wholeNumber } from '../../records/answer-fields';
import type { ReasonBody } from '../../records/records';

/** One reason of the list, read once from a record the backend may have malformed. */
export interface ReasonRow {
  id: number;
  title: string;
  /** The first picture's address, or null. */
  picture: string | null;
  is_selected: boolean;
}

/** The reasons of an answer's `data`, in the order received; a record without an id is left out. */
export function reasonRows(data: unknown): ReasonRow[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((item) => {
    const reason = asRecord(item);
    const id = wholeNumber(reason?.['id']);
    if (id === null) return [];
    return [
      {
        id,
        title: shownText(reason?.['title']),
        picture: firstLink(reason?.['image']),
        is_selected: false,
      },
    ];
  });
}

/** Exactly the tapped row ends selected, also when it was selected already. */
export function selectReason(rows: readonly ReasonRow[], tapped: ReasonRow): ReasonRow[] {
  return rows.map((row) => ({ ...row, is_selected: row === tapped }));
}

/**
 * The answer to send, or null when there is nothing to send (no reason chosen and a text of
 * blanks at most). The text goes exactly as typed; blanks only decide whether it counts.
 */
export function reasonBody(otherReason: string, reasonId: number | null): ReasonBody | null {
  const written = otherReason.trim() !== '';
  if (!written && reasonId === null) return null;
  const body: ReasonBody = {};
  if (written) body.other_reason = otherReason;
  if (reasonId !== null) body.reason_id = reasonId;
  return body;
}
