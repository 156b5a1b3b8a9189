import { createElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

// The browser draws SVG itself: the same elements go straight into the page, which spares the
// signed-in screens react-native-svg's browser build.

type ShapeProps = Record<string, unknown> & {
  children?: ReactNode;
  testID?: string;
  style?: unknown;
};

function svgElement(tag: string) {
  function SvgElement({ children, testID, style, ...attributes }: ShapeProps) {
    const props = {
      ...attributes,
      ...(testID === undefined ? {} : { 'data-testid': testID }),
      ...(style === undefined ? {} : { style: StyleSheet.flatten(style as never) }),
    };
    return createElement(tag, props, children);
  }
  SvgElement.displayName = tag;
  return SvgElement;
}

export const Svg = svgElement('svg');
export const Circle = svgElement('circle');
export const Defs = svgElement('defs');
export const LinearGradient = svgElement('linearGradient');
export const Path = svgElement('path');
export const Rect = svgElement('rect');
export const Stop = svgElement('stop');
