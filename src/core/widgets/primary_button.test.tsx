import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '#/../jest/test_utils';

import { OutlinedButton } from './outlined_button';
import { PrimaryButton } from './primary_button';

describe.each([
  ['PrimaryButton', PrimaryButton],
  ['OutlinedButton', OutlinedButton],
])('%s', (_name, Button) => {
  it('calls onPress on a tap', async () => {
    const onPress = jest.fn();
    await renderWithApp(<Button label="Send code" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('ignores taps while %s', async (_state, state) => {
    const onPress = jest.fn();
    await renderWithApp(<Button label="Send code" onPress={onPress} {...state} />);
    const button = screen.getByRole('button', { name: 'Send code' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows a spinner instead of the label while loading', async () => {
    await renderWithApp(<Button label="Send code" loading />);
    expect(screen.getByRole('button', { name: 'Send code' })).toBeBusy();
    expect(screen.queryByText('Send code')).not.toBeOnTheScreen();
  });
});
