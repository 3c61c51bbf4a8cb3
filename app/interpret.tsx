import { Interpret } from '@/analysis/InterpretScreen';

export default function InterpretRoute() {
  return <Interpret />;
}
