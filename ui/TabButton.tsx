import { Pressable, View } from 'react-native';
import { T } from './kit';
import { C, SPACE } from './theme';
import { Ionicons, type IonName } from '@/ui/icons';

/** A tab bar button: the icon in a rounded capsule, filled while focused, with the title under it. */
export function TabButton({
  title,
  icon,
  focused,
  onPress,
  onLongPress,
  testID,
}: {
  title: string;
  icon: string;
  focused: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  testID?: string;
}) {
  const tint = focused ? C.barActive : C.barInk;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: focused }}
      aria-selected={focused}
      accessibilityLabel={title}
      onPress={onPress}
      onLongPress={onLongPress}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACE.hair, paddingTop: SPACE.s }}
    >
      <View
        style={{
          width: 56,
          height: 30,
          borderRadius: 15,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: focused ? C.barCapsule : 'transparent',
        }}
      >
        <Ionicons name={icon as IonName} size={22} color={tint} />
      </View>
      <T b={focused} style={{ fontSize: 11, color: tint }}>
        {title}
      </T>
    </Pressable>
  );
}
