import { readFileSync } from 'node:fs';
import path from 'node:path';

import { logoSvgMarkup } from './kivuo_logo_shapes';

/** The shapes of an SVG document, each as its tag and its attributes in order. */
const shapesOf = (svg: string) =>
  [...svg.matchAll(/<(rect|circle|path)\s([^>]*?)\s*\/>/g)].map(([, tag, attributes]) =>
    `${tag} ${attributes.replace(/\s+/g, ' ')}`.trim(),
  );

describe('the mark as the browser draws it', () => {
  it('has the shapes of the logo file, in its order', () => {
    const file = readFileSync(path.join(__dirname, '../../../assets/logo/kivuo_logo.svg'), 'utf8');
    expect(shapesOf(logoSvgMarkup())).toEqual(shapesOf(file));
    expect(shapesOf(file)).toHaveLength(12);
  });
});
