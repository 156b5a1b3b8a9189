import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';

import { KivuoText } from './kivuo_text';
import { OutlinedButton } from './outlined_button';
import { PrimaryButton } from './primary_button';

/** Browsers name the dialog that the modal draws; Android reads the card itself. */
const namesTheDialog = Platform.OS === 'web';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  body: string;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  /** A tap on Cancel, on the backdrop or the Android back button. */
  onCancel: () => void;
  busy?: boolean;
}

/** A question that an action waits for: Cancel or the action itself. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const theme = useKivuoTheme();
  return (
    <Modal
      aria-label={namesTheDialog ? props.title : undefined}
      visible={props.visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={props.onCancel}
    >
      <View style={styles.root}>
        {/* The backdrop cancels on a tap; screen readers reach Cancel itself. */}
        <Pressable
          accessible={false}
          aria-hidden
          onPress={props.onCancel}
          style={[styles.fill, { backgroundColor: theme.kivuo.sheet.backdrop }]}
        />
        <View
          accessibilityViewIsModal
          accessibilityLabel={namesTheDialog ? undefined : props.title}
          style={[
            styles.card,
            {
              backgroundColor: theme.kivuo.sheet.background,
              borderRadius: theme.kivuo.card.radius,
            },
          ]}
        >
          <KivuoText variant="titleLarge" accessibilityRole="header">
            {props.title}
          </KivuoText>
          <KivuoText variant="bodyMedium">{props.body}</KivuoText>
          <View style={styles.actions}>
            <PrimaryButton
              label={props.confirmLabel}
              loading={props.busy}
              onPress={props.onConfirm}
            />
            <OutlinedButton
              label={props.cancelLabel}
              disabled={props.busy}
              onPress={props.onCancel}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', padding: 24 },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  card: { padding: 24, gap: 12, width: '100%', maxWidth: 420, alignSelf: 'center' },
  actions: { gap: 8, marginTop: 8 },
});
