import { Text } from 'react-native';

/**
 * Stands in for the icon font in component tests: the real icon loads its font asynchronously and
 * updates itself after the test has ended. The stub shows the icon's name, so a test can read which
 * icon is drawn.
 */
export function ioniconsStub() {
  function Icon({ name, testID, color }: { name: string; testID?: string; color?: string }) {
    return (
      <Text testID={testID} style={{ color }}>
        {name}
      </Text>
    );
  }
  Icon.glyphMap = {} as Record<string, number>;
  return { __esModule: true, default: Icon };
}
