// Measurements taken inside a Chromium page: first contentful paint, the first frame with the
// screen's text, and the CPU and network throttles measurements run under.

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
 * Notes, from before the page's own scripts run, the first frame in which the app's root element
 * holds text: its first screen drawn, rather than a launch screen the page draws before any
 * script. Call before the page is opened; `firstScreenDrawn` then reads the time.
 */
export function watchFirstScreen(page) {
  return page.addInitScript(() => {
    const look = () => {
      if (document.getElementById('root')?.innerText.trim()) {
        globalThis.firstScreenMs = performance.now();
      } else {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  });
}

/** Milliseconds from navigation start to the first screen drawn, as `watchFirstScreen` noted it. */
export function firstScreenDrawn(page, timeoutMs) {
  return page
    .waitForFunction(() => globalThis.firstScreenMs ?? false, null, { timeout: timeoutMs })
    .then((handle) => handle.jsonValue());
}
