import { useLayoutEffect } from 'react';
import { useNavigation } from 'expo-router';
import { Tests } from '@/guide/TestsScreen';
import { C } from '@/ui';

export default function TestsRoute() {
  const navigation = useNavigation();
  // The header takes the colour of the pinned search header below it, so the two read as one band.
  useLayoutEffect(() => {
    navigation.setOptions({ headerStyle: { backgroundColor: C.surface } });
  }, [navigation]);
  return <Tests />;
}
