import { History } from '@/results/HistoryScreen';

export default function HistoryRoute() {
  return <History />;
}
