// Lighthouse's mobile performance audit (its simulated slow 4G and CPU) of one page, in the
// Chromium the other browser checks use.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { findChromium } from './chromium.mjs';

const AUDITS = {
  fcpMs: 'first-contentful-paint',
  lcpMs: 'largest-contentful-paint',
  tbtMs: 'total-blocking-time',
};

/** One audit of `url` in a fresh browser: the performance score (0-100) and its timings. */
export async function auditPerformance(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const figures = { score: Math.round((lhr.categories.performance.score ?? 0) * 100) };
    for (const [key, audit] of Object.entries(AUDITS)) {
      figures[key] = Math.round(lhr.audits[audit]?.numericValue ?? Number.NaN);
    }
    return figures;
  } finally {
    await chrome.kill();
  }
}
