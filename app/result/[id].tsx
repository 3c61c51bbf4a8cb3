import { useLayoutEffect } from 'react';
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { Result } from '@/analysis/ResultScreen';
import { C } from '@/ui';

const first = (value: string | string[] | undefined): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));

export default function ResultRoute() {
  const { id, fresh } = useLocalSearchParams<{ id?: string | string[]; fresh?: string | string[] }>();
  const navigation = useNavigation();
  // The header takes the screen's surface colour, so the two read as one band.
  useLayoutEffect(() => {
    navigation.setOptions({ headerStyle: { backgroundColor: C.surface } });
  }, [navigation]);
  return <Result id={first(id)} fresh={first(fresh) === '1'} />;
}
