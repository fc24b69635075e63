import { render, screen } from '@testing-library/react-native';

import { Theme } from '../../resources/theme';
import { borderCurves, BorderPainter, curvePath } from './border_painter';

describe('border painter', () => {
  test('in a 200 × 100 area each mark reaches 10 from its corner along both edges', () => {
    expect(borderCurves(200, 100)).toEqual([
      { from: { x: 10, y: 0 }, control: { x: 0, y: 0 }, to: { x: 0, y: 10 } },
      { from: { x: 0, y: 90 }, control: { x: 0, y: 100 }, to: { x: 10, y: 100 } },
      { from: { x: 190, y: 100 }, control: { x: 200, y: 100 }, to: { x: 200, y: 90 } },
      { from: { x: 200, y: 10 }, control: { x: 200, y: 0 }, to: { x: 190, y: 0 } },
    ]);
  });

  test('draws four separate open curves with a round 1.5 black stroke, hidden from readers', () => {
    render(<BorderPainter width={200} height={100} />);
    const painter = screen.getByTestId('border-painter', { includeHiddenElements: true });
    expect(painter.props).toMatchObject({ importantForAccessibility: 'no-hide-descendants' });
    const paths = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.d === 'string' && node.props.strokeLinecap === 'round',
      { deep: true },
    );
    const drawn = [...new Map(paths.map((path) => [path.props.d, path.props])).values()];
    expect(drawn.map((props) => props.d)).toEqual(borderCurves(200, 100).map(curvePath));
    expect(drawn[0]).toMatchObject({ stroke: Theme.frameLine, strokeWidth: 1.5, fill: 'none' });
    expect(curvePath(borderCurves(200, 100)[0]!)).toBe('M10 0 Q0 0 0 10');
  });
});
