import { NotFound } from '@/ui/NotFound';

export default function NotFoundRoute() {
  return <NotFound />;
}
