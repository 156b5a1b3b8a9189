import { parseColor } from '#/core/theme/color_math';

import {
  arcSegmentCount,
  barFill,
  percentText,
  progressColorAt,
  ringDrawing,
  type RingDrawing,
} from './ring_geometry';

const blue = '#1A56DB';
const orange = '#F97316';
const top = -Math.PI / 2;

function arcOf(drawing: RingDrawing) {
  if (!drawing.arc) throw new Error('Expected an arc');
  return drawing.arc;
}

describe('ringDrawing', () => {
  it('centres a track of radius 75 in the 160 square', () => {
    const drawing = ringDrawing(0.3);
    expect(drawing).toMatchObject({
      center: { x: 80, y: 80 },
      radius: 75,
      strokeWidth: 10,
      trackColor: '#E8EFF9',
    });
  });

  it('draws only the track for nothing paid', () => {
    expect(ringDrawing(0).arc).toBeNull();
  });

  it.each<[number, number, { x: number; y: number }]>([
    [
      0.001,
      top + 0.002 * Math.PI,
      { x: 80 + 75 * Math.sin(0.002 * Math.PI), y: 80 - 75 * Math.cos(0.002 * Math.PI) },
    ],
    [0.125, -Math.PI / 4, { x: 80 + 75 * Math.SQRT1_2, y: 80 - 75 * Math.SQRT1_2 }],
    [0.5, Math.PI / 2, { x: 80, y: 155 }],
    [1.0, (3 * Math.PI) / 2, { x: 80, y: 5 }],
  ])(
    "ratio %p: from 12 o'clock clockwise to %p, blue at the start and orange at the tip",
    (ratio, end, tip) => {
      const arc = arcOf(ringDrawing(ratio));
      expect(arc.startAngle).toBeCloseTo(top, 12);
      expect(arc.endAngle).toBeCloseTo(end, 12);
      expect(arc.segments[0].from).toBeCloseTo(top, 12);
      expect(arc.segments[0].color).toBe(blue);
      expect(arc.segments.at(-1)?.to).toBeCloseTo(end, 12);
      expect(arc.segments.at(-1)?.color).toBe(orange);
      if (ratio < 1) {
        expect(arc.caps?.start).toMatchObject({ color: blue });
        expect(arc.caps?.start.x).toBeCloseTo(80, 9);
        expect(arc.caps?.start.y).toBeCloseTo(5, 9);
        expect(arc.caps?.tip.color).toBe(orange);
        expect(arc.caps?.tip.x).toBeCloseTo(tip.x, 9);
        expect(arc.caps?.tip.y).toBeCloseTo(tip.y, 9);
      } else {
        expect(arc.caps).toBeNull();
      }
    },
  );

  it.each([0.001, 0.125, 0.5, 1.0])('ratio %p: pieces follow each other without gaps', (ratio) => {
    const { segments } = arcOf(ringDrawing(ratio));
    for (let i = 1; i < segments.length; i++) {
      expect(segments[i].from).toBeCloseTo(segments[i - 1].to, 12);
    }
  });

  it.each([0.5, 1.0])(
    'ratio %p: neighbouring pieces differ by at most one colour level',
    (ratio) => {
      const { segments } = arcOf(ringDrawing(ratio));
      const jumps = segments.slice(1).map((segment, i) => {
        const a = parseColor(segments[i].color);
        const b = parseColor(segment.color);
        return Math.max(Math.abs(a.r - b.r), Math.abs(a.g - b.g), Math.abs(a.b - b.b));
      });
      expect(Math.max(...jumps)).toBeLessThanOrEqual(1);
    },
  );

  it('draws each piece as a clockwise arc of the ring', () => {
    const { segments } = arcOf(ringDrawing(0.5));
    expect(segments[0].d).toMatch(/^M 80 5 A 75 75 0 0 1 /);
    expect(segments.at(-1)?.d).toMatch(/ 80 155$/);
  });

  it('clamps a ratio above 1 to a closed ring and keeps a tiny canvas from failing', () => {
    expect(arcOf(ringDrawing(3)).endAngle).toBeCloseTo((3 * Math.PI) / 2, 12);
    expect(ringDrawing(0.5, 8, 8).arc).toBeNull();
  });
});

describe('arcSegmentCount', () => {
  it.each<[string, number, number]>([
    ['a full ring at 3x', 2 * Math.PI, 224],
    ['half a ring at 3x', Math.PI, 224],
    ['a sliver shorter than a dp', 0.002 * Math.PI, 2],
    ['an arc of about 10 device pixels', 10 / (75 * 3), 10],
  ])('%s needs %p pieces', (_name, sweep, count) => {
    expect(arcSegmentCount(sweep, 75, 3)).toBe(count);
  });

  it('never drops below the 3x count on a screen of lower density', () => {
    expect(arcSegmentCount(0.1, 75, 1)).toBe(arcSegmentCount(0.1, 75, 3));
  });
});

describe('progressColorAt', () => {
  it.each<[number, string]>([
    [0, blue],
    [1, orange],
    [-1, blue],
    [2, orange],
    [0.5, '#8A6579'],
  ])('at %p is %p', (t, colour) => {
    expect(progressColorAt(t)).toBe(colour);
  });
});

describe('barFill', () => {
  it.each<[number, number | null]>([
    [0, null],
    [0.001, 10],
    [0.125, 37.5],
    [0.5, 150],
    [1.0, 300],
    [1.5, 300],
    [-0.2, null],
  ])('ratio %p on a 300 × 10 bar fills %p wide', (ratio, width) => {
    const fill = barFill(300, 10, ratio);
    expect(fill?.width ?? null).toBe(width);
    if (fill) expect(fill.radius).toBe(5);
  });

  it('fills a bar narrower than it is high across its width, and an unmeasured bar not at all', () => {
    expect(barFill(6, 10, 0.5)?.width).toBe(6);
    expect(barFill(0, 10, 0.5)).toBeNull();
  });
});

describe('percentText', () => {
  it.each<[number, string]>([
    [0, '0%'],
    [0.001, '0%'],
    [0.005, '1%'],
    [0.125, '13%'],
    [29 / 200, '15%'],
    [0.25, '25%'],
    [0.5, '50%'],
    [0.994, '99%'],
    [0.995, '100%'],
    [1.0, '100%'],
  ])('%p reads %p', (ratio, text) => {
    expect(percentText(ratio)).toBe(text);
  });
});
