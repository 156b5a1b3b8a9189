import { screen } from '@testing-library/react-native';

import { renderWithApp } from '#/../jest/test_utils';

import { ringDrawing } from '../utils/ring_geometry';

import { OwnershipRing } from './ownership_ring';

jest.mock('../utils/ring_geometry', () => {
  const actual =
    jest.requireActual<typeof import('../utils/ring_geometry')>('../utils/ring_geometry');
  return { ...actual, ringDrawing: jest.fn(actual.ringDrawing) };
});

const drawn = ringDrawing as jest.MockedFunction<typeof ringDrawing>;

function hostsOfType(type: string): number {
  const count = (node: unknown): number => {
    if (!node || typeof node !== 'object') return 0;
    const { type: own, children } = node as { type?: string; children?: unknown[] };
    return (own === type ? 1 : 0) + (children ?? []).reduce<number>((n, c) => n + count(c), 0);
  };
  return count(screen.toJSON());
}

beforeEach(() => drawn.mockClear());

describe('OwnershipRing', () => {
  it.each<[number, string, number]>([
    [0, '0%', 1],
    [0.001, '0%', 3],
    [0.125, '13%', 3],
    [0.5, '50%', 3],
    [1.0, '100%', 1],
  ])('ratio %p reads %p over %p circles (track and caps)', async (ratio, percent, circles) => {
    await renderWithApp(<OwnershipRing ratio={ratio} />);
    expect(screen.getByText(percent)).toBeTruthy();
    expect(screen.getByText('TO OWNERSHIP')).toBeTruthy();
    expect(hostsOfType('RNSVGCircle')).toBe(circles);
    expect(hostsOfType('RNSVGPath') > 0).toBe(ratio > 0);
  });

  it('draws again only when the ratio changes', async () => {
    const view = await renderWithApp(<OwnershipRing ratio={0.25} />);
    await view.rerender(<OwnershipRing ratio={0.25} />);
    expect(drawn).toHaveBeenCalledTimes(1);
    await view.rerender(<OwnershipRing ratio={0.3} />);
    expect(drawn).toHaveBeenCalledTimes(2);
    expect(screen.getByText('30%')).toBeTruthy();
  });
});
