import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { tint } from '#/core/theme/colors';
import { inter } from '#/core/theme/font_family';
import { KivuoDivider } from '#/core/widgets/kivuo_divider';
import { KivuoIcon } from '#/core/widgets/kivuo_icon';
import { KivuoText } from '#/core/widgets/kivuo_text';

import type { ActiveAssignment } from '../providers/unmatched_provider';

const rowHeight = 64;

function RowDivider() {
  return <KivuoDivider inset={56} />;
}

const AssignmentRow = memo(function AssignmentRow(props: {
  assignment: ActiveAssignment;
  chosen: boolean;
  onChoose: (assignmentId: number) => void;
}) {
  const { assignment, chosen } = props;
  const theme = useKivuoTheme();
  const accent = theme.colors.primary;
  const label = [assignment.plateNumber, assignment.bikeModel].filter((part) => part).join(', ');
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen, selected: chosen }}
      aria-checked={chosen}
      onPress={() => props.onChoose(assignment.assignmentId)}
      android_ripple={{ color: tint(accent, 0.12) }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <KivuoIcon
        name={chosen ? 'radiobox-marked' : 'radiobox-blank'}
        size={24}
        color={chosen ? accent : theme.colors.onSurfaceVariant}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <View style={styles.texts}>
        <KivuoText
          variant="titleMedium"
          color={chosen ? accent : undefined}
          numberOfLines={1}
          style={styles.plate}
        >
          {assignment.plateNumber}
        </KivuoText>
        {assignment.bikeModel !== '' ? (
          <KivuoText variant="bodySmall" numberOfLines={1}>
            {assignment.bikeModel}
          </KivuoText>
        ) : null}
      </View>
    </Pressable>
  );
});

/** Today's assignments as radio rows, one of them chosen; scrolls within `maxHeight`. */
export function AssignmentRadioList(props: {
  assignments: readonly ActiveAssignment[];
  chosenId: number | null;
  onChoose: (assignmentId: number) => void;
  maxHeight: number;
  label: string;
}) {
  const { chosenId, onChoose } = props;
  const slot = rowHeight + useKivuoTheme().kivuo.divider.space;
  const renderItem: ListRenderItem<ActiveAssignment> = useCallback(
    ({ item }) => (
      <AssignmentRow
        assignment={item}
        chosen={item.assignmentId === chosenId}
        onChoose={onChoose}
      />
    ),
    [chosenId, onChoose],
  );
  return (
    <FlatList
      data={props.assignments}
      extraData={chosenId}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${item.assignmentId}:${index}`}
      getItemLayout={(_data, index) => ({ length: slot, offset: slot * index, index })}
      ItemSeparatorComponent={RowDivider}
      accessibilityRole="radiogroup"
      accessibilityLabel={props.label}
      keyboardShouldPersistTaps="handled"
      style={[styles.list, { maxHeight: props.maxHeight }]}
    />
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: rowHeight,
    paddingHorizontal: 20,
    gap: 12,
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 1 },
  plate: { fontFamily: inter(700) },
});
