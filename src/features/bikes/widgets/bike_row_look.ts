import { StyleSheet, type ViewStyle } from 'react-native';

import { perTheme } from '#/core/theme/per_theme';

/** Every row has this height, so that a long list can place rows without measuring them. */
export const bikeRowHeight = 72;

/** The frame of a bike row and of its loading placeholder. */
export const bikeRowFrame: ViewStyle = {
  height: bikeRowHeight,
  flexDirection: 'row',
  alignItems: 'center',
  paddingHorizontal: 16,
  gap: 12,
};

/** What a bike row takes from the theme, built once per theme. */
export interface BikeRowLook {
  readonly row: ViewStyle;
  readonly plateColor: string;
}

export const bikeRowLook = perTheme((theme): BikeRowLook => {
  const s = StyleSheet.create({
    row: { ...bikeRowFrame, backgroundColor: theme.colors.surface },
  });
  return { row: s.row, plateColor: theme.colors.primary };
});
