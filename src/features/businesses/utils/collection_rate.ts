import { KivuoColors } from '#/core/theme/colors';
import type { ToneName } from '#/core/theme/component_themes';

/** A business card's tone: success when all is in, warning from halfway, danger below. */
export function rateTone(rate: number): ToneName {
  if (rate >= 1) return 'success';
  if (rate >= 0.5) return 'warning';
  return 'danger';
}

/** The totals card's bar colour on the brand card: green when all is in, orange from halfway, white below. */
export function totalRateColor(rate: number): string {
  if (rate >= 1) return KivuoColors.success;
  return rate >= 0.5 ? KivuoColors.warning : KivuoColors.onBrand;
}

/** The rate as a whole percentage without the sign; an exact half rounds up (0.756 gives "76"). */
export function percentText(rate: number): string {
  return (rate * 100).toFixed(0);
}
