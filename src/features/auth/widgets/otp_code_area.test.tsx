import { screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { renderWithApp } from '#/../jest/test_utils';

import { OtpCodeArea } from './otp_code_area';

describe('OtpCodeArea', () => {
  it('puts the typing field beside the tap area, so that no control sits inside another', async () => {
    await renderWithApp(
      <OtpCodeArea
        code="12"
        label="Enter the 6-digit code"
        hasError={false}
        inputRef={createRef<TextInput>()}
        onChangeCode={() => undefined}
      />,
    );
    const area = screen.getByRole('button', { name: 'Enter the 6-digit code' });
    expect(area).toHaveAccessibilityValue({ text: '12' });
    expect(within(area).queryByTestId('otp-code-field')).not.toBeOnTheScreen();
    expect(screen.getByTestId('otp-code-field')).toHaveDisplayValue('12');
  });
});
