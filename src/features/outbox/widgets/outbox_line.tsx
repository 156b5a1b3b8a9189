import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { isOnShow, isPending, type OutboxWrite } from '#/core/outbox/outbox_write';
import { useOutbox } from '#/core/outbox/use_outbox';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import { OutboxSheet } from './outbox_sheet';

function refusalsOnShow(writes: readonly OutboxWrite[]): readonly OutboxWrite[] {
  return writes.filter((w) => isOnShow(w) && !isPending(w));
}

/**
 * "waiting to send (N)" for the writes the phone still holds, and each refusal not yet dismissed
 * with the server's reason; a tap on either opens their list, where a refusal is dismissed. `onSent`
 * is called for each write the outbox settles as done meanwhile.
 */
export function OutboxLine(props: { onSent: (write: OutboxWrite) => void }) {
  const { onSent } = props;
  const l10n = useAppLocalizations();
  const theme = useKivuoTheme();
  const [outbox, writes] = useOutbox((s) => s.writes);
  const pending = writes.filter(isPending).length;
  const refused = useMemo(() => refusalsOnShow(writes), [writes]);
  const [open, setOpen] = useState(false);
  const nothingOnShow = pending === 0 && refused.length === 0;

  useEffect(() => {
    // A sign-in, or a return to the dashboard: what waits on the phone is sent now.
    void outbox.refresh();
    return outbox.onDone(onSent);
  }, [outbox, onSent]);

  // The last write sent or dismissed: the list has nothing more to show, and closes.
  if (open && nothingOnShow) setOpen(false);

  if (nothingOnShow) return null;
  const lines = [
    ...(pending === 0
      ? []
      : [{ key: 'pending', text: l10n.waitingToSend(pending), tone: theme.kivuo.tones.warning }]),
    ...refused.map((w) => ({
      key: w.key,
      text: l10n.writeStateRefused(w.reason ?? l10n.errorGeneric),
      tone: theme.kivuo.tones.danger,
    })),
  ];
  return (
    <>
      {lines.map((line) => (
        <Pressable
          key={line.key}
          accessibilityRole="button"
          accessibilityLabel={line.text}
          onPress={() => setOpen(true)}
          style={styles.line}
        >
          <KivuoText variant="labelLarge" style={{ color: line.tone.text }}>
            {line.text}
          </KivuoText>
        </Pressable>
      ))}
      <OutboxSheet visible={open} onDismiss={() => setOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  line: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 20 },
});
