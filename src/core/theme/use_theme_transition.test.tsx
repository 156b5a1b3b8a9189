import { act, renderHook } from '@testing-library/react-native';

import { KivuoTheme } from './app_theme';
import { lerpColor } from './color_math';
import { useThemeTransition } from './use_theme_transition';

// The fake clock drives the change frame by frame.
jest.useFakeTimers();

type Mode = 'light' | 'dark';
const light = KivuoTheme.light.kivuo.pageBackground;
const dark = KivuoTheme.dark.kivuo.pageBackground;

async function drawn(mode: Mode) {
  const hook = await renderHook(
    ({ mode: now }: { mode: Mode }) => useThemeTransition(now, KivuoTheme),
    {
      initialProps: { mode },
    },
  );
  return {
    background: () => hook.result.current.kivuo.pageBackground,
    theme: () => hook.result.current,
    show: (next: Mode) => hook.rerender({ mode: next }),
    wait: (ms: number) =>
      act(async () => {
        jest.advanceTimersByTime(ms);
      }),
  };
}

describe('useThemeTransition', () => {
  it.each<[Mode, string]>([
    ['light', light],
    ['dark', dark],
  ])('draws the first theme, %s, at once', async (mode, background) => {
    const app = await drawn(mode);
    expect(app.background()).toBe(background);
    expect(app.theme().dark).toBe(mode === 'dark');
  });

  it.each<[number, string]>([
    [0, light],
    [50, lerpColor(light, dark, 0.25)],
    [100, lerpColor(light, dark, 0.5)],
    [199, lerpColor(light, dark, 199 / 200)],
    [200, dark],
    [1000, dark],
  ])('%i ms into a change from light to dark draws %s', async (ms, background) => {
    const app = await drawn('light');
    await app.show('dark');
    await app.wait(ms);
    expect(app.background()).toBe(background);
  });

  it('ends a change on the target theme itself', async () => {
    const app = await drawn('light');
    await app.show('dark');
    await app.wait(200);
    expect(app.theme()).toEqual(KivuoTheme.dark);
  });

  it('turns a change interrupted halfway back from where it is, over a whole 200 ms', async () => {
    const app = await drawn('light');
    await app.show('dark');
    await app.wait(100);
    const halfway = lerpColor(light, dark, 0.5);
    expect(app.background()).toBe(halfway);

    await app.show('light');
    expect(app.background()).toBe(halfway);
    await app.wait(100);
    expect(app.background()).toBe(lerpColor(halfway, light, 0.5));
    await app.wait(100);
    expect(app.background()).toBe(light);
    expect(app.theme().dark).toBe(false);
  });

  it('does not restart a running change when the same mode is drawn again', async () => {
    const app = await drawn('light');
    await app.show('dark');
    await app.wait(100);
    await app.show('dark');
    await app.wait(100);
    expect(app.background()).toBe(dark);
  });
});
