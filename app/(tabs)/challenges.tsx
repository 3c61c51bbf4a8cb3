import { useCallback } from 'react';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Challenges } from '@/habits/ChallengesScreen';

export default function ChallengesRoute() {
  const router = useRouter();
  const { start } = useLocalSearchParams<{ start?: string | string[] }>();
  const startId = Array.isArray(start) ? (start[0] ?? null) : (start ?? null);
  const clearStart = useCallback(() => router.setParams({ start: undefined }), [router]);
  return <Challenges start={startId} onClearStart={clearStart} />;
}
