import { useLayoutEffect } from 'react';
import { useNavigation } from 'expo-router';
import { History } from '@/results/HistoryScreen';
import { C } from '@/ui';

export default function HistoryRoute() {
  const navigation = useNavigation();
  // The header takes the screen's surface colour, so the two read as one band.
  useLayoutEffect(() => {
    navigation.setOptions({ headerStyle: { backgroundColor: C.surface } });
  }, [navigation]);
  return <History />;
}
