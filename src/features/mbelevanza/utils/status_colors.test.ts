import type { ToneName } from '#/core/theme/component_themes';

import { MbelevanzaPayment } from '../providers/mbelevanza_provider';

import { _statusTone, statusChipTone, type ChipTone } from './status_colors';

describe('status tones', () => {
  it.each<[string, ToneName]>([
    ['paid', 'success'],
    ['debt_cleared', 'success'],
    ['manual', 'success'],
    ['partial', 'warning'],
    ['unpaid', 'danger'],
    ['exempt', 'danger'],
    ['refunded', 'danger'],
  ])('a payment %p is drawn in %p', (status, tone) => {
    expect(_statusTone(MbelevanzaPayment.fromJson({ status }))).toBe(tone);
  });

  it.each<[string, ChipTone]>([
    ['active', 'success'],
    ['completed', 'brand'],
    ['suspended', 'danger'],
    ['paused', 'neutral'],
    ['Active', 'neutral'],
    ['', 'neutral'],
    ['constructor', 'neutral'],
  ])('an assignment %p has a chip in %p', (status, tone) => {
    expect(statusChipTone(status)).toBe(tone);
  });
});
