import { KivuoTheme, type KivuoPaperTheme } from './app_theme';
import { perTheme } from './per_theme';

describe('perTheme', () => {
  it('builds once for each theme and hands every later call the same object', () => {
    // Every read of KivuoTheme builds a new theme object: read each once, as the app does.
    const { light: lightTheme, dark: darkTheme } = KivuoTheme;
    const build = jest.fn((theme: KivuoPaperTheme) => ({ color: theme.colors.surface }));
    const look = perTheme(build);

    const light = look(lightTheme);
    expect(look(lightTheme)).toBe(light);
    const dark = look(darkTheme);
    expect(look(darkTheme)).toBe(dark);

    expect(dark).not.toBe(light);
    expect(light).toEqual({ color: lightTheme.colors.surface });
    expect(dark).toEqual({ color: darkTheme.colors.surface });
    expect(build).toHaveBeenCalledTimes(2);
  });
});
