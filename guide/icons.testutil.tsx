import { View } from 'react-native';

/**
 * Stands in for an icon font in component tests: a real icon loads its font asynchronously and updates
 * itself after the test has ended. The stub draws an empty view named after the glyph.
 */
export function iconStub() {
  function Icon({ name }: { name: string }) {
    return <View testID={`icon:${name}`} />;
  }
  Icon.glyphMap = {} as Record<string, number>;
  return { __esModule: true, default: Icon };
}
