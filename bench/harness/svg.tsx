// Vector drawing stand-ins: each shape is an element of its own name with its props, as the renderer keeps them.
import { createElement, type ReactNode } from 'react';

const shape = (name: string) =>
  function Shape(props: { children?: ReactNode }) {
    return createElement(name, props, props.children);
  };

const Svg = shape('svg');
export default Svg;
export const Circle = shape('circle');
export const Line = shape('line');
export const Path = shape('path');
export const Rect = shape('rect');
export const Polygon = shape('polygon');
export const Polyline = shape('polyline');
export const G = shape('g');
export const Defs = shape('defs');
export const LinearGradient = shape('linearGradient');
export const Stop = shape('stop');
export const Text = shape('text');
