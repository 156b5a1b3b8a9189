/** Drives a floating bar over a list: scroll events, the ends of drags and flings, time. */
export interface FloatingBarDriver {
  scroll(...positions: number[]): Promise<void>;
  handle(event: 'scrollEndDrag' | 'momentumScrollBegin' | 'momentumScrollEnd'): Promise<void>;
  /** Moves the fake clock on. */
  wait(ms: number): Promise<void>;
  /** How far the bar is pushed up, as it is drawn. */
  shift(): number;
}

/**
 * How a floating bar of `height` moves, for each way of driving one (the native Animated values,
 * the browser's own arithmetic). `start` renders or builds a fresh bar for each case.
 */
export function describeFloatingBar(
  height: number,
  start: () => FloatingBarDriver | Promise<FloatingBarDriver>,
) {
  let bar: FloatingBarDriver;
  beforeEach(async () => {
    bar = await start();
  });

  describe('while the list scrolls', () => {
    it.each<[string, number[], number]>([
      ['slides away with the list', [20], 20],
      ['goes no further than its height', [100], height],
      ['floats back as soon as the list scrolls up', [100, 80], height - 20],
      ['is whole again back at the top', [100, 0], 0],
      ['stays put on a pull past the top', [-40], 0],
      ['stays put as the list springs back from a pull past the top', [-40, 0], 0],
      ['stays put on a pull past the top after a scroll', [30, -40], 0],
    ])('%s', async (_name, positions, shift) => {
      await bar.scroll(...positions);
      expect(bar.shift()).toBe(shift);
    });
  });

  describe('after a drag without a fling', () => {
    it.each<[string, number[], number]>([
      ['shows a half hidden bar near the top', [40], 0],
      ['hides a bar more than half hidden', [300, 280], height],
      ['shows a bar exactly half hidden', [300, 300 - height / 2], 0],
      ['shows a bar less than half hidden', [300, 260], 0],
    ])('%s', async (_name, positions, shift) => {
      await bar.scroll(...positions);
      await bar.handle('scrollEndDrag');
      await bar.wait(250 + 200);
      expect(bar.shift()).toBe(shift);
    });

    it('waits a quarter second for a fling before it snaps', async () => {
      await bar.scroll(300, 280);
      await bar.handle('scrollEndDrag');
      await bar.wait(249);
      expect(bar.shift()).toBe(height - 20);
      await bar.wait(1 + 200);
      expect(bar.shift()).toBe(height);
    });

    it.each<[string, number, number[], number]>([
      ['shown', 260, [270], 10],
      ['hidden', 280, [290, 270], height - 20],
    ])('moves on from a bar snapped %s as the list scrolls on', async (_name, end, next, shift) => {
      await bar.scroll(300, end);
      await bar.handle('scrollEndDrag');
      await bar.wait(450);
      await bar.scroll(...next);
      expect(bar.shift()).toBe(shift);
    });
  });

  describe('with a fling', () => {
    it('does not snap while the list flings, and snaps as soon as it comes to rest', async () => {
      await bar.scroll(300, 280);
      await bar.handle('scrollEndDrag');
      await bar.wait(100);
      await bar.handle('momentumScrollBegin');
      await bar.wait(1000);
      expect(bar.shift()).toBe(height - 20);

      await bar.scroll(262);
      expect(bar.shift()).toBe(height - 38);
      await bar.handle('momentumScrollEnd');
      await bar.wait(20);
      expect(bar.shift()).toBeGreaterThan(0);
      expect(bar.shift()).toBeLessThan(height - 38);
      await bar.wait(180);
      expect(bar.shift()).toBe(0);
    });
  });
}
