import { KivuoColors } from '#/core/theme/colors';

import { AssignmentStatus, type MbelevanzaPayment } from '../providers/mbelevanza_provider';

/** Green for a paid entry, orange for a partial one, red for anything else. */
export function _statusColor(payment: MbelevanzaPayment): string {
  if (payment.isPaid) return KivuoColors.success;
  if (payment.isPartial) return KivuoColors.warning;
  return KivuoColors.danger;
}

const chipColors: ReadonlyMap<string, string> = new Map([
  [AssignmentStatus.active, KivuoColors.success],
  [AssignmentStatus.completed, KivuoColors.brand],
  [AssignmentStatus.suspended, KivuoColors.danger],
]);

/** The colour of an assignment's status chip; slate grey for a word the app does not know. */
export function statusChipColor(status: string): string {
  return chipColors.get(status) ?? KivuoColors.neutral;
}
