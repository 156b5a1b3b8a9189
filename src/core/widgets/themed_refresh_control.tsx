import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';

/** The pull-to-refresh spinner of every list, in the theme's primary colour. */
export function ThemedRefreshControl(props: Omit<RefreshControlProps, 'colors' | 'tintColor'>) {
  const theme = useKivuoTheme();
  return (
    <RefreshControl {...props} colors={[theme.colors.primary]} tintColor={theme.colors.primary} />
  );
}
