import { KivuoTheme } from '#/core/theme/app_theme';

import { driverPaymentRowLook } from './driver_payment_row_look';

describe('driverPaymentRowLook', () => {
  const light = KivuoTheme.light;
  const dark = KivuoTheme.dark;

  it('builds the look once for a theme and height, so rows share it', () => {
    expect(driverPaymentRowLook(light, 72)).toBe(driverPaymentRowLook(light, 72));
  });

  it.each([
    ['another height', light, 94],
    ['another theme', dark, 72],
  ])('builds a look of its own for %s', (_name, theme, height) => {
    expect(driverPaymentRowLook(theme, height)).not.toBe(driverPaymentRowLook(light, 72));
    expect(driverPaymentRowLook(theme, height).row).toMatchObject({
      height,
      backgroundColor: theme.colors.surface,
    });
  });
});
