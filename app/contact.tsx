import { Contact } from '@/profile/ContactScreen';

export default function ContactRoute() {
  return <Contact />;
}
