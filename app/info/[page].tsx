import { lazy, Suspense } from 'react';
import { useLocalSearchParams } from 'expo-router';

// The information pages and their texts are loaded when one opens, not with the app's start.
const InfoPage = lazy(() => import('@/profile/InfoPage').then((m) => ({ default: m.InfoPage })));

export default function InfoRoute() {
  const { page } = useLocalSearchParams<{ page?: string | string[] }>();
  return (
    <Suspense fallback={null}>
      <InfoPage pageKey={page} />
    </Suspense>
  );
}
