/*
 * Drives lazyScreen through one failed load and one successful one, with a mock loader standing in
 * for the import, and checks what the page shows after each.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '#/../jest/test_utils';
import { KivuoText } from '#/core/widgets/kivuo_text';

import { lazyScreen } from './lazy_screen';

function Loaded(props: { title: string }) {
  return <KivuoText variant="titleMedium">{props.title}</KivuoText>;
}

describe('a screen whose code is fetched when first drawn', () => {
  it('says the connection failed when the fetch fails, and draws the screen once a retry gets it', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValueOnce(Loaded);
    // React reports the caught failure on the console.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Screen = lazyScreen(load);
    await renderWithApp(<Screen title="Dashboard" />);

    expect(await screen.findByText('No internet connection.')).toBeOnTheScreen();
    expect(screen.queryByText('Dashboard')).not.toBeOnTheScreen();

    // React's lazy keeps a rejected result, so the retry has to build a new lazy component; the
    // changed key also remounts the boundary, which puts its failed state back to false.
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    expect(await screen.findByText('Dashboard')).toBeOnTheScreen();
    expect(screen.queryByText('No internet connection.')).not.toBeOnTheScreen();
    // One call from the first draw and one from the retry: re-rendering alone fetches nothing.
    expect(load).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });
});
