import { KivuoColors } from '#/core/theme/colors';

/** A business card's colour: green when all is in, orange from halfway, red below. */
export function rateColor(rate: number): string {
  if (rate >= 1) return KivuoColors.success;
  if (rate >= 0.5) return KivuoColors.warning;
  return KivuoColors.danger;
}

/** The totals card's bar colour: as `rateColor`, but white on the brand card below halfway. */
export function totalRateColor(rate: number): string {
  return rate >= 0.5 ? rateColor(rate) : KivuoColors.onBrand;
}

/** The rate as a whole percentage without the sign; an exact half rounds up (0.756 gives "76"). */
export function percentText(rate: number): string {
  return (rate * 100).toFixed(0);
}
