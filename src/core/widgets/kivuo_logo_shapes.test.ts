import { readFileSync } from 'node:fs';
import path from 'node:path';

import { logoSvgMarkup } from './kivuo_logo_shapes';

/** The shapes of an SVG document, each as its tag and its attributes in order. */
const shapesOf = (svg: string) =>
  [...svg.matchAll(/<(rect|circle|path)\s([^>]*?)\s*\/>/g)].map(([, tag, attributes]) =>
    `${tag} ${attributes.replace(/\s+/g, ' ')}`.trim(),
  );

const repoFile = (name: string) => readFileSync(path.join(__dirname, '../../..', name), 'utf8');

/** The image of the launch screen the page draws before its script runs. */
const launchScreenImage = () => {
  const found = /<div id="splash"[\s\S]*?src="data:image\/svg\+xml;base64,([^"]+)"/.exec(
    repoFile('public/index.html'),
  );
  return Buffer.from(found?.[1] ?? '', 'base64').toString('utf8');
};

describe('the mark as the browser draws it', () => {
  const file = repoFile('assets/logo/kivuo_logo.svg');

  it.each([
    ['on a screen', logoSvgMarkup],
    ['on the launch screen', launchScreenImage],
  ])('has the shapes of the logo file, in its order, %s', (_, markup) => {
    expect(shapesOf(markup())).toEqual(shapesOf(file));
    expect(shapesOf(file)).toHaveLength(12);
  });
});
