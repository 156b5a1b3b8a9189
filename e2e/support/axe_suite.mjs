import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { browserSuite } from './browser_suite.mjs';
import { contextOptionsOf, SCREENS, showScreen } from './screens.mjs';

const BLOCKING = new Set(['serious', 'critical']);
/** axe's rule set, with the WCAG 2.2 target size rule switched on. */
const AXE_OPTIONS = { rules: { 'target-size': { enabled: true } } };

function countByImpact(violations) {
  const counts = {};
  for (const v of violations) counts[v.impact] = (counts[v.impact] ?? 0) + v.nodes.length;
  return counts;
}

function describeViolation(v) {
  const nodes = v.nodes.map(
    (n) => `    ${n.target.join(' ')}: ${n.failureSummary}\n      ${n.html}`,
  );
  return [`${v.impact} ${v.id}: ${v.help}`, ...nodes].join('\n');
}

/**
 * Whether the element's accessible name holds its visible text when that text is read with a
 * space at every element boundary, as the accessible name computation reads it, and without the
 * parts hidden from screen readers (a count badge that repeats the row's subtitle). axe glues the
 * text of neighbouring elements together instead ("RAD 123A" above "5,000" reads "123a5"), so a
 * label that names each part of a row fails with it however faithful it is.
 */
function labelHoldsSpacedText(page, selector) {
  return page.evaluate((target) => {
    const element = document.querySelector(target);
    if (!element) return false;
    const visibleText = (node) => {
      if (node.nodeType === Node.TEXT_NODE) {
        return node.parentElement?.checkVisibility() ? node.nodeValue : '';
      }
      if (node.nodeType !== Node.ELEMENT_NODE || node.getAttribute('aria-hidden') === 'true') {
        return ' ';
      }
      return ` ${Array.from(node.childNodes, visibleText).join('')} `;
    };
    const tokens = (text) =>
      text
        .normalize('NFKD')
        .toLowerCase()
        .replace(/[^\p{L}\p{N}]+/gu, ' ')
        .trim()
        .split(' ')
        .filter(Boolean);
    const label = tokens(visibleText(element));
    const name = tokens(element.getAttribute('aria-label') ?? '');
    for (let start = 0; start + label.length <= name.length; start++) {
      if (label.every((token, i) => name[start + i] === token)) return true;
    }
    return false;
  }, selector);
}

/** The findings with those of `label-content-name-mismatch` that only axe's gluing caused set apart. */
async function withoutGluedLabelFindings(page, violations) {
  const kept = [];
  const dismissed = [];
  for (const v of violations) {
    if (v.id !== 'label-content-name-mismatch') {
      kept.push(v);
      continue;
    }
    const nodes = [];
    for (const n of v.nodes) {
      const holds = n.target.length === 1 && (await labelHoldsSpacedText(page, n.target[0]));
      (holds ? dismissed : nodes).push(n);
    }
    if (nodes.length > 0) kept.push({ ...v, nodes });
  }
  return { kept, dismissed };
}

/**
 * Runs axe-core on every screen and sheet of the table in one colour scheme, one test each. A
 * test reports every finding and fails on the serious and critical ones.
 */
export function axeSuite(colorScheme) {
  const { withPage } = browserSuite();
  describe(`accessibility in the ${colorScheme} theme: axe-core on every screen and sheet`, () => {
    for (const screen of SCREENS) {
      it(`${screen.title}, ${colorScheme}`, (t) =>
        withPage(t, { colorScheme, ...contextOptionsOf(screen) }, async (page) => {
          await showScreen(page, screen);
          const { violations } = await new AxeBuilder({ page }).options(AXE_OPTIONS).analyze();
          const { kept, dismissed } = await withoutGluedLabelFindings(page, violations);
          t.diagnostic(`axe findings by impact: ${JSON.stringify(countByImpact(kept))}`);
          for (const v of kept) t.diagnostic(describeViolation(v));
          for (const n of dismissed) {
            t.diagnostic(`label holds the visible text read with spaces: ${n.target.join(' ')}`);
          }
          const blocking = kept.filter((v) => BLOCKING.has(v.impact));
          assert.deepEqual(blocking.map(describeViolation), []);
        }));
    }
  });
}
