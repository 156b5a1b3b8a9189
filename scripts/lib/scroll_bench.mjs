// Scrolling a list the way an owner does: wheel input that the browser itself synthesises, at a
// steady speed, with what the owner would notice sampled on every frame on the way.

/** A frame that took longer than this misses at least one 30 Hz beat: the owner sees a stutter. */
const SLOW_FRAME_MS = 33.4;

/** The page's tallest scrolling element: where it sits, how far it can still scroll. */
function findScroller(page) {
  return page.evaluate(() => {
    const scrollers = [...document.querySelectorAll('div')].filter((el) => {
      const overflow = getComputedStyle(el).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight;
    });
    const scroller = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!scroller) return null;
    scroller.setAttribute('data-bench-scroller', '');
    const box = scroller.getBoundingClientRect();
    const top = Math.max(0, box.top);
    const bottom = Math.min(window.innerHeight, box.bottom);
    return {
      x: Math.round(box.left + box.width / 2),
      y: Math.round((top + bottom) / 2),
      left: scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop,
    };
  });
}

/**
 * Starts counting in the page: every animation frame's length, long tasks, and with `sampleBlank`
 * the share of the list's visible height that no row covers although rows belong there. Rows are
 * the elements whose accessibility label starts with one of `rowLabels`, in list order.
 */
function startProbe(page, { rowLabels, sampleBlank }) {
  return page.evaluate(
    ({ rowLabels, sampleBlank }) => {
      const scroller = document.querySelector('[data-bench-scroller]');
      const indexOf = new Map(rowLabels.map((label, i) => [label, i]));
      const lastIndex = rowLabels.length - 1;
      const probe = {
        frameMs: [],
        longTasks: 0,
        longTaskMs: 0,
        blankShares: [],
        worstBlankPx: 0,
        startTop: scroller.scrollTop,
        running: true,
      };
      probe.observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          probe.longTasks += 1;
          probe.longTaskMs += entry.duration;
        }
      });
      probe.observer.observe({ type: 'longtask', buffered: false });

      const blankPx = () => {
        const box = scroller.getBoundingClientRect();
        const viewTop = Math.max(0, box.top);
        const viewBottom = Math.min(window.innerHeight, box.bottom);
        let first = null;
        let last = null;
        for (const el of scroller.querySelectorAll('[role="button"][aria-label]')) {
          const index = indexOf.get(el.getAttribute('aria-label').split(', ')[0]);
          if (index === undefined) continue;
          if (first === null || index < first.index) first = { index, el };
          if (last === null || index > last.index) last = { index, el };
        }
        const height = viewBottom - viewTop;
        if (first === null) return { blank: 0, height };
        // Above the first drawn row and below the last one, where more rows belong.
        const above = first.index > 0 ? first.el.getBoundingClientRect().top - viewTop : 0;
        const below =
          last.index < lastIndex ? viewBottom - last.el.getBoundingClientRect().bottom : 0;
        const blank = Math.min(height, Math.max(0, above) + Math.max(0, below));
        return { blank, height };
      };

      let previous = null;
      const onFrame = (now) => {
        if (!probe.running) return;
        if (previous !== null) probe.frameMs.push(now - previous);
        previous = now;
        if (sampleBlank) {
          const { blank, height } = blankPx();
          probe.blankShares.push(height > 0 ? blank / height : 0);
          probe.worstBlankPx = Math.max(probe.worstBlankPx, blank);
        }
        requestAnimationFrame(onFrame);
      };
      requestAnimationFrame(onFrame);
      /** @type {any} */ (window).benchScrollProbe = probe;
    },
    { rowLabels, sampleBlank },
  );
}

/** Stops the page's counting and hands back what it saw. */
function stopProbe(page) {
  return page.evaluate(async () => {
    // Long tasks are reported a little after they end.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const probe = /** @type {any} */ (window).benchScrollProbe;
    probe.running = false;
    probe.observer.disconnect();
    const scroller = document.querySelector('[data-bench-scroller]');
    return {
      frameMs: probe.frameMs,
      longTasks: probe.longTasks,
      longTaskMs: probe.longTaskMs,
      blankShares: probe.blankShares,
      worstBlankPx: probe.worstBlankPx,
      scrolledPx: scroller.scrollTop - probe.startTop,
    };
  });
}

/** The renderer's main-thread busy time so far, in ms (DevTools' TaskDuration). */
async function mainThreadMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

/**
 * What one run of probe readings comes to: frames and the slow ones, long tasks, the mean and
 * worst blank share, and main-thread ms per 1,000 px scrolled.
 */
export function summariseScroll(
  { frameMs, longTasks, longTaskMs, blankShares, worstBlankPx, scrolledPx },
  busyMs,
) {
  const mean = (values) =>
    values.length === 0 ? null : values.reduce((a, b) => a + b, 0) / values.length;
  return {
    scrolledPx,
    frames: frameMs.length,
    slowFrames: frameMs.filter((ms) => ms > SLOW_FRAME_MS).length,
    worstFrameMs: frameMs.length === 0 ? null : Math.max(...frameMs),
    longTasks,
    longTaskMs,
    blankShare: mean(blankShares),
    worstBlankShare: blankShares.length === 0 ? null : Math.max(...blankShares),
    worstBlankPx,
    mainThreadMsPer1000Px: scrolledPx > 0 ? (busyMs * 1000) / scrolledPx : null,
  };
}

/**
 * Scrolls the list on `page` down by `distancePx` (or to its end, if nearer) with the CPU slowed
 * `cpuRate` times, through a wheel gesture the browser synthesises at `pxPerSecond`, and reads what
 * it cost (see `summariseScroll`). Null when the list has nothing left to scroll.
 */
export async function scrollByWheel(
  page,
  { cpuRate, pxPerSecond, distancePx, rowLabels, sampleBlank },
) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await cdp.send('Performance.enable');
    const scroller = await findScroller(page);
    if (scroller === null || scroller.left < 1) return null;
    const distance = Math.min(distancePx, Math.floor(scroller.left));
    await startProbe(page, { rowLabels, sampleBlank });
    const busyBefore = await mainThreadMs(cdp);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: scroller.x,
      y: scroller.y,
      yDistance: -distance,
      speed: pxPerSecond,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    const busyMs = (await mainThreadMs(cdp)) - busyBefore;
    const readings = await stopProbe(page);
    return summariseScroll(readings, busyMs);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
}
