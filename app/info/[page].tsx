import { useLocalSearchParams } from 'expo-router';
import { InfoPage } from '@/profile/InfoPage';

export default function InfoRoute() {
  const { page } = useLocalSearchParams<{ page?: string | string[] }>();
  return <InfoPage pageKey={page} />;
}
