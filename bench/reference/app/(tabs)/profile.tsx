import { Text } from 'react-native';

export default function Tab() {
  return <Text style={{ fontFamily: 'Vazirmatn_400Regular' }}>—</Text>;
}
