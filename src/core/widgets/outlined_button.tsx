import { useKivuoTheme } from '#/core/theme/app_theme';

import { ButtonFrame, type ButtonProps } from './button_frame';

export type OutlinedButtonProps = ButtonProps;

/** The outlined, full-width secondary button. */
export function OutlinedButton(props: OutlinedButtonProps) {
  const look = useKivuoTheme().kivuo.outlinedButton;
  const greyed = (props.disabled ?? false) && !props.loading;
  return (
    <ButtonFrame
      {...props}
      look={{
        minHeight: look.minHeight,
        borderRadius: look.radius,
        borderWidth: look.borderWidth,
        borderColor: look.borderColor,
      }}
      labelStyle={look.label}
      foreground={greyed ? look.disabledForeground : look.foreground}
      spinnerColor={look.foreground}
      pressedOpacity={0.7}
    />
  );
}
