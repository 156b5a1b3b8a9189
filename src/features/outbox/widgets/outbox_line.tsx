import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { isOnShow, type OutboxWrite } from '#/core/outbox/outbox_write';
import { useOutbox } from '#/core/outbox/use_outbox';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import { OutboxSheet } from './outbox_sheet';

/**
 * "waiting to send (N)": the writes the phone still holds (and refusals not yet dismissed); a tap
 * opens their list. `onSent` is called for each write the outbox settles as done meanwhile.
 */
export function OutboxLine(props: { onSent: (write: OutboxWrite) => void }) {
  const { onSent } = props;
  const l10n = useAppLocalizations();
  const theme = useKivuoTheme();
  const [outbox, onShow] = useOutbox((s) => s.writes.filter(isOnShow).length);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    // A sign-in, or a return to the dashboard: what waits on the phone is sent now.
    void outbox.refresh();
    return outbox.onDone(onSent);
  }, [outbox, onSent]);

  if (onShow === 0 && !open) return null;
  const text = l10n.waitingToSend(onShow);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={() => setOpen(true)}
        style={styles.line}
      >
        <KivuoText variant="labelLarge" style={{ color: theme.kivuo.tones.warning.text }}>
          {text}
        </KivuoText>
      </Pressable>
      <OutboxSheet visible={open} onDismiss={() => setOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  line: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 20 },
});
