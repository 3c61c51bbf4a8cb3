import { Text, View } from 'react-native';

/**
 * Stands in for the icon fonts in component tests: a real icon loads its font asynchronously and updates itself
 * after the test has ended. A stub draws its glyph either as a text of its name under the caller's test id (so a
 * test reads which icon is drawn, and in which colour) or as an empty view with the test id `icon:<name>`.
 */
type Draw = 'name' | 'id';

function stub(draw: Draw) {
  function Icon({ name, testID, color }: { name: string; testID?: string; color?: string }) {
    if (draw === 'id') return <View testID={`icon:${name}`} />;
    return (
      <Text testID={testID} style={{ color }}>
        {name}
      </Text>
    );
  }
  Icon.glyphMap = {} as Record<string, number>;
  return Icon;
}

/**
 * The module `@/ui/icons` with both icon sets stubbed, for
 * `jest.mock('@/ui/icons', () => require('@/test-utils/icons').iconsModule())`.
 */
export function iconsModule(ionicons: Draw = 'name', material: Draw = 'id') {
  return { ...jest.requireActual('@/ui/icons'), Ionicons: stub(ionicons), MaterialCommunityIcons: stub(material) };
}
