/** How long the bar takes to snap fully shown or fully hidden. */
export const snapMs = 200;
/** How long to wait after a drag, or after the last scroll event, before snapping. */
export const flingWaitMs = 250;

/** The page's animation frames and the clock their times are on. */
export interface FrameClock {
  frame: (step: (time: number) => void) => unknown;
  now: () => number;
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Where a floating bar stands while its list scrolls, worked out in plain JavaScript: `show`
 * receives how far the bar is pushed up, and only when that changes. The bar slides away while
 * the list scrolls down and floats back as soon as it scrolls up; a pull past the top moves it
 * not. When the list comes to rest it snaps fully shown or fully hidden over `snapMs`, drawn frame
 * by frame on `clock`.
 */
export class FloatingBarMotion {
  private scroll = 0;
  private shift = 0;
  private wait: ReturnType<typeof setTimeout> | null = null;
  private snapRun = 0;

  constructor(
    private range: number,
    private readonly show: (shift: number) => void,
    private readonly clock: FrameClock,
  ) {}

  setRange(range: number): void {
    this.range = Math.max(range, 1);
    this.moveTo(Math.min(this.shift, this.range));
  }

  /** The list's new scroll position; a scroll also ends a snap under way. */
  scrolled(y: number): void {
    const scroll = Math.max(y, 0);
    this.snapRun += 1;
    this.moveTo(Math.min(Math.max(this.shift + scroll - this.scroll, 0), this.range));
    this.scroll = scroll;
  }

  /** Snaps once the list has been still for `flingWaitMs`, unless it moves again first. */
  snapLater(): void {
    this.cancelWait();
    this.wait = setTimeout(() => this.snap(), flingWaitMs);
  }

  cancelWait(): void {
    if (this.wait !== null) clearTimeout(this.wait);
    this.wait = null;
  }

  snap(): void {
    this.cancelWait();
    const from = this.shift;
    const to = this.scroll > this.range && from > this.range / 2 ? this.range : 0;
    if (to === from) return;
    const run = ++this.snapRun;
    const start = this.clock.now();
    const step = (time: number) => {
      if (run !== this.snapRun) return;
      const t = Math.min(Math.max((time - start) / snapMs, 0), 1);
      this.moveTo(t === 1 ? to : from + (to - from) * easeInOut(t));
      if (t < 1) this.clock.frame(step);
    };
    this.clock.frame(step);
  }

  /** Stops waiting and snapping, as the list goes away. */
  stop(): void {
    this.cancelWait();
    this.snapRun += 1;
  }

  private moveTo(shift: number): void {
    if (shift === this.shift) return;
    this.shift = shift;
    this.show(shift);
  }
}
