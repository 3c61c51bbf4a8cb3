import { Home } from '@/results/HomeScreen';

export default function HomeRoute() {
  return <Home />;
}
