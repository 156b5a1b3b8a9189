import { StyleSheet } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';

import { ButtonFrame, type ButtonProps } from './button_frame';

export interface PrimaryButtonProps extends ButtonProps {
  /** A soft shadow in the button's own colour. */
  glow?: boolean;
  /** Replaces the brand background, for a button of another meaning. */
  background?: string;
}

/** The filled, full-width action button. */
export function PrimaryButton(props: PrimaryButtonProps) {
  const look = useKivuoTheme().kivuo.button;
  const loading = props.loading ?? false;
  const inactive = loading || (props.disabled ?? false);
  const greyed = inactive && !loading;
  const background = greyed ? look.disabledBackground : (props.background ?? look.background);
  return (
    <ButtonFrame
      {...props}
      look={[
        { minHeight: look.minHeight, borderRadius: look.radius, backgroundColor: background },
        props.glow && !inactive && [styles.glow, { shadowColor: background }],
        loading && styles.faded,
      ]}
      labelStyle={look.label}
      foreground={greyed ? look.disabledForeground : look.foreground}
      spinnerColor={look.foreground}
      pressedOpacity={0.85}
    />
  );
}

const styles = StyleSheet.create({
  glow: {
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  faded: { opacity: 0.7 },
});
