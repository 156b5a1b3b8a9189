import { FloatingBarMotion, flingWaitMs } from './floating_bar_motion';
import { describeFloatingBar } from './testing/floating_bar_cases';

// The fake clock runs the wait for a fling and the snap frame by frame.
jest.useFakeTimers();

const height = 56;
/** Frames of a 100 Hz screen on the fake clock. */
const clock = {
  frame: (step: (time: number) => void) => setTimeout(() => step(Date.now()), 10),
  now: () => Date.now(),
};

function barOnMotion() {
  const drawn: number[] = [];
  const motion = new FloatingBarMotion(height, (shift) => drawn.push(shift), clock);
  const driver = {
    async scroll(...positions: number[]) {
      for (const y of positions) motion.scrolled(y);
    },
    async handle(event: 'scrollEndDrag' | 'momentumScrollBegin' | 'momentumScrollEnd') {
      if (event === 'scrollEndDrag') motion.snapLater();
      else if (event === 'momentumScrollBegin') motion.cancelWait();
      else motion.snap();
    },
    async wait(ms: number) {
      jest.advanceTimersByTime(ms);
    },
    shift: () => drawn.at(-1) ?? 0,
  };
  return { motion, drawn, driver };
}

describeFloatingBar(height, () => barOnMotion().driver);

describe('drawing the bar', () => {
  it('draws only when the bar moves', () => {
    const { motion, drawn } = barOnMotion();
    for (const y of [-30, 0, 10, 10, 80, 200, 150, 0]) motion.scrolled(y);
    expect(drawn).toEqual([10, height, height - 50, 0]);
  });

  it('snaps once the list has been still for a moment, and not while it moves', () => {
    const { motion, driver } = barOnMotion();
    for (const y of [300, 280]) {
      motion.scrolled(y);
      motion.snapLater();
    }
    jest.advanceTimersByTime(flingWaitMs - 1);
    motion.scrolled(281);
    motion.snapLater();
    jest.advanceTimersByTime(flingWaitMs - 1);
    expect(driver.shift()).toBe(height - 19);
    jest.advanceTimersByTime(1 + 200);
    expect(driver.shift()).toBe(height);
  });

  it('keeps the bar within a new height', () => {
    const { motion, driver } = barOnMotion();
    motion.scrolled(100);
    motion.setRange(40);
    expect(driver.shift()).toBe(40);
    motion.scrolled(90);
    expect(driver.shift()).toBe(30);
  });

  it('moves no more once stopped', () => {
    const { motion, drawn } = barOnMotion();
    motion.scrolled(20);
    motion.snap();
    motion.stop();
    jest.advanceTimersByTime(1000);
    expect(drawn).toEqual([20]);
  });
});
