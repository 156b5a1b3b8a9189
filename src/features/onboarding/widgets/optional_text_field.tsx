import type { Ref } from 'react';
import type { TextInput } from 'react-native';

import type { IconName } from '#/core/widgets/icon_name';
import { KivuoTextField } from '#/core/widgets/kivuo_text_field';

export interface OptionalTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  icon: IconName;
  enabled: boolean;
  onSubmitEditing?: () => void;
  ref?: Ref<TextInput>;
}

/** A field that may stay empty: no label, no check, no length limit. */
export function OptionalTextField({ ref, ...props }: OptionalTextFieldProps) {
  return (
    <KivuoTextField
      ref={ref}
      value={props.value}
      onChangeText={props.onChangeText}
      hint={props.hint}
      leftIcon={props.icon}
      editable={props.enabled}
      returnKeyType="next"
      submitBehavior={props.onSubmitEditing ? 'submit' : 'blurAndSubmit'}
      onSubmitEditing={props.onSubmitEditing}
    />
  );
}
