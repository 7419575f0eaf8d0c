/*
 * Checks the arc arithmetic and then the browser components that use it. The components are
 * rendered with the native test renderer, so the ring's lower-case SVG elements are found by their
 * type name and judged by their props.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'react-native';

import { arcOffset } from './types';
import { GradientRing, SvgPicture } from './VectorWeb';

describe('vector drawing', () => {
  // The second number is the hidden share, one minus the fraction. The last two rows lie outside
  // the range: 1.7 counts as full and -0.2 as empty.
  it.each([
    [0, 1],
    [0.25, 0.75],
    [1, 0],
    [1.7, 0],
    [-0.2, 1],
  ])(
    'leaves %p of the circle drawn (offset %p of the circumference), held between empty and full',
    (fraction, rest) => {
      const { circumference, offset } = arcOffset(80, fraction);
      expect(circumference).toBeCloseTo(2 * Math.PI * 80);
      expect(offset / circumference).toBeCloseTo(rest);
    },
  );

  it('draws the browser ring with the browser’s own svg elements, its arc starting at the top', () => {
    const view = render(
      <GradientRing
        size={200}
        radius={80}
        line={20}
        fraction={0.5}
        trackColor="#B8C7CB"
        fromColor="#000"
        toColor="#fff"
      />,
    );
    // The order matters: the track comes first and the arc second, so that the arc is painted on
    // top.
    const circles = view.UNSAFE_root.findAll((node) => (node.type as unknown) === 'circle');
    expect(circles).toHaveLength(2);
    const arc = circles[1].props as Record<string, unknown>;
    // Half of the circumference 2π·80 stays hidden, which is π·80. The turn is about 100, half of
    // the size 200.
    expect(arc.strokeDashoffset).toBeCloseTo(Math.PI * 80);
    expect(arc.transform).toBe('rotate(-90 100 100)');
    expect(arc.stroke).toMatch(/^url\(#ring-/);
  });

  it('hands an SVG address to the browser’s image element, which reports a failure', () => {
    const onError = jest.fn();
    const view = render(
      <SvgPicture uri="https://cdn.example/logo.svg" width={40} height={40} onError={onError} />,
    );
    const image = view.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://cdn.example/logo.svg' });
    // No picture is loaded in the test, so the failure is raised by calling the handler by hand.
    image.props.onError();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
