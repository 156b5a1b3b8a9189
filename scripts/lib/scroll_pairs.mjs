// The dashboard's scroll held against the bare list's by pairs measured at the same moment: two
// browsers scroll at once, one each page, and the sides swap every round, so that whatever else
// the machine does slows both alike and neither browser is favoured.

import { median } from './stats.mjs';

/** The ratios of each pair (app over bare), their median and their least and greatest. */
export function pairRatios(pairs) {
  const ratios = pairs.map(({ app, bare }) => app / bare);
  return { ratios, median: median(ratios), least: Math.min(...ratios), most: Math.max(...ratios) };
}

/**
 * `rounds` pairs of scrolls: in each, `browsers[0]` and `browsers[1]` open their page (the app's
 * through `openApp`, the bare list's through `openBare`, the sides swapped every other round),
 * then both scroll at once through `scroll`, which resolves with the figure compared (or null when
 * there was nothing to scroll). Resolves with each round's `{ app, bare }`; a round in which either
 * side had nothing to scroll is left out.
 */
export async function scrollPairs({ browsers, rounds, openApp, openBare, scroll, newPage }) {
  const pairs = [];
  for (let round = 0; round < rounds; round++) {
    const [appBrowser, bareBrowser] = round % 2 ? [browsers[1], browsers[0]] : browsers;
    const [appPage, barePage] = await Promise.all([newPage(appBrowser), newPage(bareBrowser)]);
    try {
      await Promise.all([openApp(appPage.page), openBare(barePage.page)]);
      const [app, bare] = await Promise.all([scroll(appPage.page), scroll(barePage.page)]);
      if (app !== null && bare !== null) pairs.push({ app, bare });
    } finally {
      await Promise.all([appPage.close(), barePage.close()]);
    }
  }
  return pairs;
}
