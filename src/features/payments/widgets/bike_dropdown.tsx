import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { inter } from '#/core/theme/font_family';
import { BottomSheet } from '#/core/widgets/bottom_sheet';
import { KivuoIcon } from '#/core/widgets/kivuo_icon';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import type { ActiveAssignment } from '../providers/unmatched_provider';

import { AssignmentRadioList } from './assignment_radio_list';

/** The choices take at most this share of the screen height; a long fleet scrolls. */
const listHeightFraction = 0.6;

/**
 * A drop-down field of today's assignments: shows the chosen one's label, or the hint while none
 * of the current list is chosen. A tap opens the choices in a sheet.
 */
export function BikeDropdown(props: {
  assignments: readonly ActiveAssignment[];
  chosenId: number | null;
  onChange: (assignmentId: number) => void;
  error: string | null;
}) {
  const { onChange } = props;
  const l10n = useAppLocalizations();
  const look = useKivuoTheme().kivuo.field;
  const window = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const chosen = props.assignments.find((a) => a.assignmentId === props.chosenId) ?? null;
  const outline = props.error !== null ? look.outline.error : look.outline.enabled;

  const choose = useCallback(
    (assignmentId: number) => {
      onChange(assignmentId);
      setOpen(false);
    },
    [onChange],
  );

  return (
    <View>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={`${l10n.selectBike}: ${chosen?.displayLabel ?? l10n.selectBikeHint}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [
          styles.box,
          {
            backgroundColor: look.fill,
            borderRadius: look.radius,
            borderWidth: outline.width,
            borderColor: outline.color,
            paddingHorizontal: look.padding - outline.width,
          },
          pressed && styles.pressed,
        ]}
      >
        <KivuoIcon
          name="motorbike"
          size={20}
          color={props.error !== null ? look.errorColor : look.labelColor}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
        <KivuoText
          variant="bodyLarge"
          numberOfLines={1}
          ellipsizeMode="tail"
          color={chosen ? look.textColor : look.hint.color}
          style={[styles.value, chosen ? null : [look.hint, styles.hint]]}
        >
          {chosen?.displayLabel ?? l10n.selectBikeHint}
        </KivuoText>
        <KivuoIcon
          name="chevron-down"
          size={24}
          color={look.labelColor}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      </Pressable>
      {props.error !== null ? (
        <KivuoText
          variant="bodySmall"
          accessibilityLiveRegion="polite"
          color={look.errorColor}
          style={styles.error}
        >
          {props.error}
        </KivuoText>
      ) : null}
      <BottomSheet
        visible={open}
        onDismiss={() => setOpen(false)}
        scrollControlled
        dismissLabel={l10n.closeSheet}
        accessibilityLabel={l10n.selectBike}
      >
        <View style={styles.sheet}>
          <KivuoText variant="titleLarge" accessibilityRole="header" style={styles.sheetTitle}>
            {l10n.selectBikeHint}
          </KivuoText>
          {props.assignments.length === 0 ? (
            <KivuoText variant="bodyMedium" style={styles.none}>
              {l10n.noActiveAssignments}
            </KivuoText>
          ) : (
            <AssignmentRadioList
              assignments={props.assignments}
              chosenId={chosen?.assignmentId ?? null}
              onChoose={choose}
              maxHeight={window.height * listHeightFraction}
              label={l10n.selectBike}
            />
          )}
        </View>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 12 },
  pressed: { opacity: 0.85 },
  value: {
    flex: 1,
    fontFamily: inter(400),
    fontSize: 16,
    lineHeight: 20,
    letterSpacing: 0,
  },
  hint: { lineHeight: 19 },
  error: {
    fontFamily: inter(400),
    fontSize: 12,
    lineHeight: 16,
    letterSpacing: 0,
    marginTop: 6,
    marginLeft: 16,
  },
  sheet: { flexShrink: 1, paddingBottom: 16 },
  sheetTitle: { paddingHorizontal: 20, paddingBottom: 8, fontFamily: inter(700) },
  none: { paddingHorizontal: 20, paddingVertical: 16 },
});
