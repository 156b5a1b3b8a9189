import type { ToneName } from '#/core/theme/component_themes';

import { AssignmentStatus, type MbelevanzaPayment } from '../providers/mbelevanza_provider';

/** Green for a paid entry, orange for a partial one, red for anything else. */
export function _statusTone(payment: MbelevanzaPayment): ToneName {
  if (payment.isPaid) return 'success';
  if (payment.isPartial) return 'warning';
  return 'danger';
}

/** A status chip's tone, or the brand's colour for a completed assignment. */
export type ChipTone = ToneName | 'brand';

const chipTones: ReadonlyMap<string, ChipTone> = new Map<string, ChipTone>([
  [AssignmentStatus.active, 'success'],
  [AssignmentStatus.completed, 'brand'],
  [AssignmentStatus.suspended, 'danger'],
]);

/** The tone of an assignment's status chip; slate grey for a word the app does not know. */
export function statusChipTone(status: string): ChipTone {
  return chipTones.get(status) ?? 'neutral';
}
