import { useLocalSearchParams } from 'expo-router';
import { TestPage } from '@/guide/TestPageScreen';

export default function TestPageRoute() {
  const { key } = useLocalSearchParams<{ key?: string | string[] }>();
  const pageKey = Array.isArray(key) ? (key[0] ?? '') : (key ?? '');
  return <TestPage pageKey={pageKey} />;
}
