import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '#/../jest/test_utils';

import { GradientProgressBar } from './gradient_progress_bar';

interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: (HostNode | string)[] | null;
}

function findHost(node: unknown, type: string): HostNode | null {
  if (!node || typeof node !== 'object') return null;
  const host = node as HostNode;
  if (host.type === type) return host;
  for (const child of host.children ?? []) {
    const found = findHost(child, type);
    if (found) return found;
  }
  return null;
}

async function showBar(ratio: number, width: number) {
  await renderWithApp(<GradientProgressBar ratio={ratio} />);
  const layout = { x: 0, y: 0, width, height: 10 };
  await act(async () =>
    fireEvent(screen.getByTestId('progress-bar', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout },
    }),
  );
}

describe('GradientProgressBar', () => {
  it.each<[number, number | null]>([
    [0, null],
    [0.001, 10],
    [0.125, 37.5],
    [0.5, 150],
    [1.0, 300],
  ])(
    'ratio %p fills %p of a 300 wide track, the gradient over the fill only',
    async (ratio, width) => {
      await showBar(ratio, 300);
      const fill = screen.queryByTestId('progress-bar-fill', { includeHiddenElements: true });
      const gradient = findHost(screen.toJSON(), 'RNSVGLinearGradient');
      expect(findHost(screen.toJSON(), 'RNSVGRect')?.props.width).toBe(300);
      if (width === null) {
        expect(fill).toBeNull();
      } else {
        expect(fill?.props.width).toBe(width);
        expect(gradient?.props.x2).toBe(width);
      }
    },
  );
});
