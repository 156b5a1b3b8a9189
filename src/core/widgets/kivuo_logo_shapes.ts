import { KivuoColors } from '#/core/theme/colors';

const ink = KivuoColors.onBrand;
const brand = KivuoColors.brand;

/** One shape of the mark, with its SVG attributes (camel-cased, as react-native-svg takes them). */
export interface LogoShape {
  kind: 'rect' | 'circle' | 'path';
  attributes: Readonly<Record<string, string | number>>;
}

const round = { strokeLinecap: 'round' } as const;
const roundJoin = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The app's mark on a 120 x 120 view box: a motorcycle and a coin on a brand-blue tile. */
export const logoShapes: readonly LogoShape[] = [
  { kind: 'rect', attributes: { x: 0, y: 0, width: 120, height: 120, rx: 28, fill: brand } },
  { kind: 'circle', attributes: { cx: 84, cy: 30, r: 14, fill: ink } },
  {
    kind: 'circle',
    attributes: { cx: 84, cy: 30, r: 9, fill: 'none', stroke: brand, strokeWidth: 2.5 },
  },
  {
    kind: 'path',
    attributes: { d: 'M84 25.5 V34.5', fill: 'none', stroke: brand, strokeWidth: 2.5, ...round },
  },
  {
    kind: 'circle',
    attributes: { cx: 34, cy: 82, r: 13, fill: 'none', stroke: ink, strokeWidth: 6 },
  },
  {
    kind: 'circle',
    attributes: { cx: 88, cy: 82, r: 13, fill: 'none', stroke: ink, strokeWidth: 6 },
  },
  { kind: 'circle', attributes: { cx: 34, cy: 82, r: 3, fill: ink } },
  { kind: 'circle', attributes: { cx: 88, cy: 82, r: 3, fill: ink } },
  {
    kind: 'path',
    attributes: {
      d: 'M34 82 L50 66 H72 L88 82',
      fill: 'none',
      stroke: ink,
      strokeWidth: 6,
      ...roundJoin,
    },
  },
  {
    kind: 'path',
    attributes: { d: 'M44 59 H62', fill: 'none', stroke: ink, strokeWidth: 6, ...round },
  },
  {
    kind: 'path',
    attributes: { d: 'M72 66 L79 52 H88', fill: 'none', stroke: ink, strokeWidth: 5, ...roundJoin },
  },
  { kind: 'rect', attributes: { x: 52, y: 68, width: 16, height: 10, rx: 3, fill: ink } },
];

/** The mark as an SVG document. */
export function logoSvgMarkup(): string {
  const shapes = logoShapes.map(({ kind, attributes }) => {
    const written = Object.entries(attributes).map(
      ([name, value]) => `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}="${value}"`,
    );
    return `<${kind} ${written.join(' ')}/>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">${shapes.join('')}</svg>`;
}
