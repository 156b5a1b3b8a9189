// What the narrow-window checks share: the window, the pages they open and the checks they run
// inside the page.

export const NARROW = { width: 360, height: 780 };
const RWANDA = 1;
/** Lists fade in and strips settle within a second. */
export const SETTLE_MS = 1200;

/** @type {[string, string, number | null][]} */
export const PAGES = [
  ['dashboard', '/dashboard', RWANDA],
  ['all fleets', '/aggregate', null],
  ['bike list', '/dashboard/bikes', RWANDA],
  ['driver list', '/dashboard/drivers', RWANDA],
];

export const LOCALES = ['en', 'es', 'fr', 'pt', 'rw', 'sw'];

/** Every drawn text whose box ends past the right edge of the window, with how far it goes. */
export function textsPastTheEdge() {
  const width = window.innerWidth;
  const past = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    if (!text) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const box of range.getClientRects()) {
      if (box.width > 0 && box.right > width + 0.5) {
        past.push(`"${text}" by ${Math.ceil(box.right - width)} px`);
        break;
      }
    }
  }
  return past;
}

/**
 * Every text element kept to one line whose words are wider than its box, so that they are cut
 * or end in "…", with how much is hidden. `mayShorten` lists the texts allowed to end in "…".
 * @param {string[]} mayShorten
 */
export function cutTexts(mayShorten) {
  const cut = [];
  for (const el of document.body.querySelectorAll('*')) {
    if (!(el instanceof HTMLElement)) continue;
    const ownText = [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('')
      .trim();
    if (!ownText || el.getClientRects().length === 0) continue;
    const style = getComputedStyle(el);
    if (style.whiteSpace !== 'nowrap' && style.whiteSpace !== 'pre') continue;
    const hidden = el.scrollWidth - el.clientWidth;
    if (hidden > 1 && !mayShorten.includes(el.textContent?.trim() ?? '')) {
      cut.push(`"${el.textContent?.trim()}" by ${hidden} px`);
    }
  }
  return cut;
}

/**
 * Draws every text `factor` times larger, as Android does at that system font size: font size,
 * line height and letter spacing grow, boxes follow. Runs before the app starts and keeps doing
 * so for every text drawn or restyled later; each grown element keeps its former size in
 * `data-unscaled-font-size`. Passed to `page.addInitScript`.
 * @param {number} factor
 */
export function scaleTextBy(factor) {
  const scaled = new WeakMap();
  const grow = (/** @type {string} */ value) =>
    value.endsWith('px') ? `${Number.parseFloat(value) * factor}px` : null;
  const drawsText = (/** @type {Element} */ el) =>
    el instanceof HTMLInputElement ||
    el instanceof HTMLTextAreaElement ||
    [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
  const scale = (/** @type {HTMLElement} */ el) => {
    const style = getComputedStyle(el);
    // Already drawn at the larger size and not restyled since.
    if (scaled.get(el) === style.fontSize) return;
    // A nested text that only inherits its size grows with its parent.
    const parent = el.parentElement;
    if (parent && scaled.has(parent) && el.style.fontSize === '') {
      if (getComputedStyle(parent).fontSize === style.fontSize) return;
    }
    const fontSize = grow(style.fontSize);
    if (fontSize === null) return;
    const lineHeight = grow(style.lineHeight);
    const letterSpacing = grow(style.letterSpacing);
    el.dataset.unscaledFontSize = style.fontSize;
    el.style.fontSize = fontSize;
    if (lineHeight !== null) el.style.lineHeight = lineHeight;
    if (letterSpacing !== null) el.style.letterSpacing = letterSpacing;
    scaled.set(el, getComputedStyle(el).fontSize);
  };
  let queued = false;
  const scaleAll = () => {
    queued = false;
    for (const el of document.body.querySelectorAll('*')) {
      if (el instanceof HTMLElement && drawsText(el)) scale(el);
    }
  };
  const queue = () => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(scaleAll);
  };
  const observer = new MutationObserver(queue);
  const start = () => {
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    });
    queue();
  };
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
}
