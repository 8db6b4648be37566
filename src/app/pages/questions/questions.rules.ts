import type { ShownReason } from '../../records/reason-record';
import type { ReasonBody } from '../../records/records';

/** One reason of the list, with the tick of the row chosen. */
export interface ReasonRow extends ShownReason {
  is_selected: boolean;
}

/** The rows of the reasons, none chosen. */
export function reasonRows(reasons: readonly ShownReason[]): ReasonRow[] {
  return reasons.map((reason) => ({ ...reason, is_selected: false }));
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
