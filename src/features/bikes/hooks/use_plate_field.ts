import { useState } from 'react';

import { plateEdit } from '../utils/plate_input';

type Selection = { start: number; end: number };

/**
 * The plate field's text, kept to accepted characters in capitals. After an edit that had to be
 * changed, the field is told where the caret goes (a changed value would otherwise send it to the
 * end); otherwise the field keeps its own caret.
 */
export function usePlateField() {
  const [text, setText] = useState('');
  const [selection, setSelection] = useState<Selection | undefined>(undefined);

  const onChangeText = (typed: string) => {
    const edit = plateEdit(text, typed);
    setText(edit.text);
    // A new object every time, so that the field moves its caret even when the text stayed the same.
    setSelection(edit.text === typed ? undefined : { start: edit.cursor, end: edit.cursor });
  };

  return { value: text, selection, onChangeText };
}
