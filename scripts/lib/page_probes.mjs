// Measurements taken inside a Chromium page: scrolling a list to its end, first contentful paint,
// and the CPU and network throttles they run under.

const FRAME_MS = 1000 / 60;

/** Slows the page's CPU by `rate` (4 = four times slower), through the DevTools protocol. */
export async function throttleCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** A line of `latencyMs` round trip and `mbps` each way, through the DevTools protocol. */
export async function throttleNetwork(page, { latencyMs, mbps }) {
  const cdp = await page.context().newCDPSession(page);
  const bytesPerSecond = (mbps * 1_000_000) / 8;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
  return cdp;
}

/** Milliseconds from navigation start to the first contentful paint, once the page has one. */
export function firstContentfulPaint(page, timeoutMs) {
  return page
    .waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false,
      null,
      { timeout: timeoutMs },
    )
    .then((handle) => handle.jsonValue());
}

/**
 * Scrolls the page's tallest scrolling element to its end at `pxPerSecond`, the way a steady fling
 * would: where the content sits follows the clock, so a late frame jumps rather than slows. Counts
 * animation frames and long tasks on the way and stops at the bottom once the row whose label
 * starts with `lastLabel` is on screen, or after `timeoutMs`.
 *
 * Returns { reachedEnd, ms, frames, droppedFrames, longTasks, longTaskMs }: a dropped frame is a
 * 60 Hz frame the page did not draw.
 */
export async function scrollToEnd(page, { pxPerSecond, lastLabel, timeoutMs }) {
  return page.evaluate(
    async ({ pxPerSecond, lastLabel, timeoutMs, frameMs }) => {
      const scrollers = [...document.querySelectorAll('div')].filter((el) => {
        const overflow = getComputedStyle(el).overflowY;
        return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight;
      });
      const scroller = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!scroller) throw new Error('The page has nothing to scroll.');

      const lastRowShown = () => {
        for (const el of document.querySelectorAll('[role="button"][aria-label]')) {
          if (el.getAttribute('aria-label').split(', ')[0] !== lastLabel) continue;
          const box = el.getBoundingClientRect();
          if (box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) return true;
        }
        return false;
      };

      let longTasks = 0;
      let longTaskMs = 0;
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          longTasks += 1;
          longTaskMs += entry.duration;
        }
      });
      observer.observe({ type: 'longtask', buffered: false });

      const result = await new Promise((resolve) => {
        let frames = 0;
        let start = null;
        const step = (now) => {
          start ??= now;
          frames += 1;
          const elapsed = now - start;
          const bottom = scroller.scrollHeight - scroller.clientHeight;
          const target = Math.min(bottom, (pxPerSecond * elapsed) / 1000);
          scroller.scrollTop = target;
          const atEnd = target >= bottom - 1 && lastRowShown();
          if (atEnd || elapsed > timeoutMs) {
            resolve({ reachedEnd: atEnd, ms: elapsed, frames });
          } else {
            requestAnimationFrame(step);
          }
        };
        requestAnimationFrame(step);
      });
      // Long tasks are reported a little after they end.
      await new Promise((resolve) => setTimeout(resolve, 100));
      observer.disconnect();
      const expected = Math.max(1, Math.round(result.ms / frameMs) + 1);
      return {
        ...result,
        droppedFrames: Math.max(0, expected - result.frames),
        expectedFrames: expected,
        longTasks,
        longTaskMs,
      };
    },
    { pxPerSecond, lastLabel, timeoutMs, frameMs: FRAME_MS },
  );
}
