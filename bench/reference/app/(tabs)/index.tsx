import { useRef } from 'react';
import { Text, View } from 'react-native';

/** One Persian line in both faces; marks its first layout the way the app's Home does. */
export default function Home() {
  const marked = useRef(false);
  return (
    <View
      style={{ flex: 1, padding: 24 }}
      onLayout={() => {
        if (marked.current) return;
        marked.current = true;
        globalThis.performance?.mark?.('velbrin:home-first-frame');
      }}
    >
      <Text style={{ fontFamily: 'Vazirmatn_400Regular', fontSize: 16 }}>
        ولبرین: <Text style={{ fontFamily: 'Vazirmatn_700Bold' }}>نتیجهٔ آزمایش‌ها</Text>
      </Text>
    </View>
  );
}
