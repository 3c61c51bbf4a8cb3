import { useCallback, useLayoutEffect, useState } from 'react';
import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { Challenges, NewHabitButton } from '@/habits/ChallengesScreen';
import { C } from '@/ui';

export default function ChallengesRoute() {
  const router = useRouter();
  const navigation = useNavigation();
  const [creating, setCreating] = useState(false);
  const { start } = useLocalSearchParams<{ start?: string | string[] }>();
  const startId = Array.isArray(start) ? (start[0] ?? null) : (start ?? null);
  const clearStart = useCallback(() => router.setParams({ start: undefined }), [router]);
  useLayoutEffect(() => {
    navigation.setOptions({
      headerStyle: { backgroundColor: C.surface },
      headerTitleAlign: 'left',
      headerRight: () => <NewHabitButton onPress={() => setCreating(true)} />,
    });
  }, [navigation]);
  return <Challenges start={startId} onClearStart={clearStart} creating={creating} onCreating={setCreating} />;
}
