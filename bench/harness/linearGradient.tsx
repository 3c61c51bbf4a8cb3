// The gradient view stand-in: a plain view with the gradient's props, drawn as the renderer keeps them.
import { createElement, type ReactNode } from 'react';
import { View } from 'react-native';

export function LinearGradient(props: { children?: ReactNode }) {
  return createElement(View, props, props.children);
}
