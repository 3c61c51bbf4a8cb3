import { Onboarding } from '@/profile/OnboardingScreen';

export default function OnboardingRoute() {
  return <Onboarding />;
}
