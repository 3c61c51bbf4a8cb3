import { useLayoutEffect } from 'react';
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { ProfileScreen } from '@/profile/ProfileScreen';
import { setupRequested } from '@/profile/profileRules';
import { C } from '@/ui';

export default function ProfileRoute() {
  const navigation = useNavigation();
  const { setup } = useLocalSearchParams<{ setup?: string | string[] }>();
  // The header takes the screen's surface colour, so the two read as one band.
  useLayoutEffect(() => {
    navigation.setOptions({ headerStyle: { backgroundColor: C.surface } });
  }, [navigation]);
  return <ProfileScreen setup={setupRequested(setup)} />;
}
