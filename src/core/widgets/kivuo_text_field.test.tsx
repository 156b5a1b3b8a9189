import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '#/../jest/test_utils';
import { KivuoColors } from '#/core/theme/colors';

import { KivuoTextField } from './kivuo_text_field';

describe('KivuoTextField', () => {
  it.each([
    ['light', false, KivuoColors.dangerStrong],
    ['dark', true, KivuoColors.dangerOnDark],
  ])('shows the error under the field in the %s error red', async (_theme, dark, color) => {
    await renderWithApp(<KivuoTextField label="Plate" error="Plate number is required" />, {
      dark,
    });
    expect(screen.getByText('Plate number is required')).toHaveStyle({ color });
  });

  it.each([null, ''])('shows no error line for %p', async (error) => {
    await renderWithApp(<KivuoTextField label="Plate" error={error} />);
    expect(screen.getByLabelText('Plate')).toBeOnTheScreen();
    expect(screen.queryByText('Plate number is required')).not.toBeOnTheScreen();
  });

  it('shows the hint of a labelled field only once the label has floated', async () => {
    await renderWithApp(<KivuoTextField label="Bike plate" hint="RAB 123A" />);
    const input = screen.getByLabelText('Bike plate');
    expect(input).not.toHaveProp('placeholder', 'RAB 123A');
    await fireEvent(input, 'focus');
    expect(input).toHaveProp('placeholder', 'RAB 123A');
  });

  it('reports typed text and still calls the focus handlers it was given', async () => {
    const onChangeText = jest.fn();
    const onFocus = jest.fn();
    await renderWithApp(
      <KivuoTextField hint="078 000 0000" onChangeText={onChangeText} onFocus={onFocus} />,
    );
    const input = screen.getByLabelText('078 000 0000');
    await fireEvent(input, 'focus');
    await fireEvent.changeText(input, '0781');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith('0781');
  });
});
