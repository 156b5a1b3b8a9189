// npm run icons: renders the app's icons from assets/logo/kivuo_logo.svg into assets/icons/.
//
//   launcher_icon.png      1024 px  the logo as it is: legacy launcher icon, splash icon
//   adaptive_icon.png      1024 px  the logo's white drawing in the adaptive icon's safe zone on a
//                                   clear 108 dp canvas: the foreground over the brand blue
//                                   background, and the monochrome layer of themed icons
//   notification_icon.png    96 px  the white drawing on a clear 24 dp canvas (2 dp margin)
//   favicon.png              48 px  the logo, for the web build
//   preview.png                     how they look: launcher icon, adaptive icon under a round
//                                   mask, themed icon, notification icon in the status bar and
//                                   in an alert
//
// The PNGs are committed; run this again after changing the logo.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import resvg from '@resvg/resvg-js';

import { repoRoot } from './lib/repo.mjs';

const { Resvg } = resvg;

const BRAND_BLUE = '#1A56DB';
const logoFile = path.join(repoRoot, 'assets', 'logo', 'kivuo_logo.svg');
const outputDir = path.join(repoRoot, 'assets', 'icons');

/** The adaptive icon's canvas and the radius of the circle that every launcher mask keeps. */
const ADAPTIVE_CANVAS_DP = 108;
const ADAPTIVE_SAFE_RADIUS_DP = 33;
/** The drawing stays a little inside the safe circle, so anti-aliased edges are never cut. */
const ADAPTIVE_DRAWING_RADIUS_DP = 31;
const NOTIFICATION_CANVAS_DP = 24;
const NOTIFICATION_LIVE_DP = 20;

function readLogo() {
  const svg = readFileSync(logoFile, 'utf8');
  const root = /<svg\b[^>]*>/.exec(svg);
  const end = svg.lastIndexOf('</svg>');
  const viewBox = root && /viewBox="([^"]+)"/.exec(root[0]);
  if (!root || end < 0 || !viewBox) throw new Error(`${logoFile}: no <svg> root with a viewBox`);
  const [minX, minY, width, height] = viewBox[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (width !== height) throw new Error(`${logoFile}: the logo must be square`);
  const body = svg.slice(root.index + root[0].length, end).replace(/<title>[^<]*<\/title>/, '');
  return { body, minX, minY, size: width };
}

const logo = readLogo();

/**
 * The logo's white parts only, as white on clear. The logo is laid on a square of its own blue, so
 * every pixel is opaque and its red channel runs from the blue (0x1A) to white (0xFF); that becomes
 * the alpha, so the tile and the blue lines drawn over white shapes fall away, and anti-aliased
 * edges keep their partial cover.
 */
const whiteDrawing = (() => {
  // Two steps of slack at each end absorb the rounding of 8-bit colour.
  const clear = (0x1a + 2) / 0xff;
  const opaque = (0xff - 2) / 0xff;
  const gain = 1 / (opaque - clear);
  return `<defs><filter id="white-parts" color-interpolation-filters="sRGB">
    <feColorMatrix type="matrix" values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  ${gain} 0 0 0 ${-clear * gain}"/>
  </filter></defs>
  <g filter="url(#white-parts)">
    <rect x="${logo.minX}" y="${logo.minY}" width="${logo.size}" height="${logo.size}" fill="${BRAND_BLUE}"/>
    ${logo.body}
  </g>`;
})();

/** An SVG document of `canvas` px with `content` (in logo units) scaled by `scale`, its origin at (x, y). */
function placed(content, { canvas, x = 0, y = 0, scale = canvas / logo.size }) {
  const dx = x - logo.minX * scale;
  const dy = y - logo.minY * scale;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${canvas}" height="${canvas}" viewBox="0 0 ${canvas} ${canvas}">
  <g transform="translate(${dx} ${dy}) scale(${scale})">${content}</g></svg>`;
}

function render(svg) {
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render();
}

/** Where the white drawing has any cover, in logo units: its box and its reach from the box centre. */
function measureWhiteDrawing() {
  const pxPerUnit = 10;
  const canvas = logo.size * pxPerUnit;
  // Each read of `pixels` copies the whole image, so it is read once.
  const { pixels } = render(placed(whiteDrawing, { canvas }));
  let left = canvas;
  let top = canvas;
  let right = -1;
  let bottom = -1;
  const covered = [];
  for (let y = 0; y < canvas; y++) {
    for (let x = 0; x < canvas; x++) {
      if (pixels[(y * canvas + x) * 4 + 3] === 0) continue;
      covered.push(x, y);
      left = Math.min(left, x);
      right = Math.max(right, x + 1);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y + 1);
    }
  }
  if (right < 0) throw new Error(`${logoFile}: the logo has no white drawing`);
  const centreX = (left + right) / 2;
  const centreY = (top + bottom) / 2;
  let reach = 0;
  for (let i = 0; i < covered.length; i += 2) {
    // The far corner of each covered pixel.
    const dx = Math.abs(covered[i] + 0.5 - centreX) + 0.5;
    const dy = Math.abs(covered[i + 1] + 0.5 - centreY) + 0.5;
    reach = Math.max(reach, Math.hypot(dx, dy));
  }
  return {
    centreX: logo.minX + centreX / pxPerUnit,
    centreY: logo.minY + centreY / pxPerUnit,
    width: (right - left) / pxPerUnit,
    height: (bottom - top) / pxPerUnit,
    reach: reach / pxPerUnit,
  };
}

/** The white drawing scaled by `scale`, its box centred on a `canvas` px square. */
function centredWhiteDrawing(canvas, scale, drawing) {
  return placed(whiteDrawing, {
    canvas,
    scale,
    x: canvas / 2 - (drawing.centreX - logo.minX) * scale,
    y: canvas / 2 - (drawing.centreY - logo.minY) * scale,
  });
}

function adaptiveIcon(drawing) {
  const canvas = 1024;
  const pxPerDp = canvas / ADAPTIVE_CANVAS_DP;
  return centredWhiteDrawing(
    canvas,
    (ADAPTIVE_DRAWING_RADIUS_DP * pxPerDp) / drawing.reach,
    drawing,
  );
}

function notificationIcon(drawing) {
  const canvas = 96;
  const live = (canvas * NOTIFICATION_LIVE_DP) / NOTIFICATION_CANVAS_DP;
  return centredWhiteDrawing(canvas, live / Math.max(drawing.width, drawing.height), drawing);
}

function preview(files) {
  const tile = 240;
  const at = (i) => i * tile;
  // A round launcher mask of 72 dp, 160 px across here.
  const mask = 80;
  const layer = (2 * mask * ADAPTIVE_CANVAS_DP) / 72;
  const image = (name, x, y, size) =>
    `<image href="data:image/png;base64,${files[name].toString('base64')}" x="${x}" y="${y}" width="${size}" height="${size}"/>`;
  const tinted = (name, colour, x, y, size) => `
    <mask id="tint-${x}-${y}" maskUnits="userSpaceOnUse" x="${x}" y="${y}" width="${size}" height="${size}">
      ${image(name, x, y, size)}
    </mask>
    <rect x="${x}" y="${y}" width="${size}" height="${size}" fill="${colour}" mask="url(#tint-${x}-${y})"/>`;
  const adaptive = (i, background, foreground) => `
    <clipPath id="mask-${i}"><circle cx="${at(i) + tile / 2}" cy="${tile / 2}" r="${mask}"/></clipPath>
    <g clip-path="url(#mask-${i})">
      <rect x="${at(i)}" y="0" width="${tile}" height="${tile}" fill="${background}"/>
      ${foreground(at(i) + (tile - layer) / 2, (tile - layer) / 2, layer)}
    </g>`;
  const bar = at(3) + 16;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${tile * 4}" height="${tile}" viewBox="0 0 ${tile * 4} ${tile}">
  <rect width="${tile * 4}" height="${tile}" fill="#F8FAFF"/>
  ${image('launcher_icon.png', at(0) + 40, 40, tile - 80)}
  ${adaptive(1, BRAND_BLUE, (x, y, size) => image('adaptive_icon.png', x, y, size))}
  ${adaptive(2, '#D6E2FF', (x, y, size) => tinted('adaptive_icon.png', '#0F1629', x, y, size))}
  <rect x="${bar}" y="24" width="208" height="64" rx="12" fill="#0F1629"/>
  ${image('notification_icon.png', bar + 16, 36, 40)}
  ${image('notification_icon.png', bar + 64, 36, 40)}
  <rect x="${bar}" y="108" width="208" height="108" rx="16" fill="#FFFFFF" stroke="#D0D7E6"/>
  ${tinted('notification_icon.png', BRAND_BLUE, bar + 16, 124, 40)}
  <rect x="${bar + 68}" y="138" width="112" height="12" rx="6" fill="#475569"/>
  <rect x="${bar + 16}" y="184" width="176" height="10" rx="5" fill="#CBD5E1"/>
</svg>`;
}

function main() {
  const drawing = measureWhiteDrawing();
  const sources = {
    'launcher_icon.png': placed(logo.body, { canvas: 1024 }),
    'adaptive_icon.png': adaptiveIcon(drawing),
    'notification_icon.png': notificationIcon(drawing),
    'favicon.png': placed(logo.body, { canvas: 48 }),
  };
  mkdirSync(outputDir, { recursive: true });
  const files = {};
  for (const [name, svg] of Object.entries(sources)) {
    files[name] = render(svg).asPng();
    writeFileSync(path.join(outputDir, name), files[name]);
  }
  writeFileSync(path.join(outputDir, 'preview.png'), render(preview(files)).asPng());
  const reach = Math.round((ADAPTIVE_DRAWING_RADIUS_DP / ADAPTIVE_SAFE_RADIUS_DP) * 100);
  console.log(
    `Rendered ${Object.keys(files).length + 1} images into ${path.relative(repoRoot, outputDir)}/ ` +
      `(the adaptive drawing reaches ${reach}% of the safe zone's radius).`,
  );
}

main();
