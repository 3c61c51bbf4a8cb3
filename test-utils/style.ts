import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** The flattened style of a rendered element, as a plain record of its properties. */
export function styleOf(node: { props: { style?: unknown } }): Record<string, unknown> {
  return (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle | TextStyle>) ?? {}) as Record<string, unknown>;
}
