import { SignIn } from '@/profile/SignInScreen';

export default function SignInRoute() {
  return <SignIn />;
}
