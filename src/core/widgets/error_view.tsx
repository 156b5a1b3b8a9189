import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { inter } from '#/core/theme/font_family';

import { KivuoIcon } from './kivuo_icon';
import { KivuoText } from './kivuo_text';
import { OutlinedButton } from './outlined_button';
import { PrimaryButton } from './primary_button';

export interface ErrorViewProps {
  message: string;
  retryLabel: string;
  onRetry: () => void;
  /** A filled button by default; the bike list asks for an outlined one. */
  buttonMode?: 'contained' | 'outlined';
  style?: StyleProp<ViewStyle>;
}

/** Fills its area: a cloud-off icon, the message and a retry button, centred. */
export function ErrorView(props: ErrorViewProps) {
  const theme = useKivuoTheme();
  const Button = props.buttonMode === 'outlined' ? OutlinedButton : PrimaryButton;
  return (
    <View style={[styles.area, props.style]}>
      <KivuoIcon
        name="cloud-off-outline"
        size={56}
        color={theme.kivuo.textColors.labelSmall}
        aria-hidden
      />
      <KivuoText
        variant="titleMedium"
        color={theme.kivuo.textColors.bodyMedium}
        accessibilityRole="alert"
        style={styles.message}
      >
        {props.message}
      </KivuoText>
      <Button label={props.retryLabel} onPress={props.onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  message: {
    marginTop: 16,
    marginBottom: 24,
    textAlign: 'center',
    fontFamily: inter(500),
  },
});
