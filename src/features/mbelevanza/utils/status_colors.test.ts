import { KivuoColors } from '#/core/theme/colors';

import { MbelevanzaPayment } from '../providers/mbelevanza_provider';

import { _statusColor, statusChipColor } from './status_colors';

describe('status colours', () => {
  it.each<[string, string]>([
    ['paid', KivuoColors.success],
    ['debt_cleared', KivuoColors.success],
    ['manual', KivuoColors.success],
    ['partial', KivuoColors.warning],
    ['unpaid', KivuoColors.danger],
    ['exempt', KivuoColors.danger],
    ['refunded', KivuoColors.danger],
  ])('a payment %p is drawn in %p', (status, colour) => {
    expect(_statusColor(MbelevanzaPayment.fromJson({ status }))).toBe(colour);
  });

  it.each<[string, string]>([
    ['active', KivuoColors.success],
    ['completed', KivuoColors.brand],
    ['suspended', KivuoColors.danger],
    ['paused', KivuoColors.neutral],
    ['Active', KivuoColors.neutral],
    ['', KivuoColors.neutral],
    ['constructor', KivuoColors.neutral],
  ])('an assignment %p has a chip in %p', (status, colour) => {
    expect(statusChipColor(status)).toBe(colour);
  });
});
