import { useCallback, useState } from 'react';
import { useFocusEffect } from 'expo-router';
import { fetchAccount, type Account } from '@/core/api';

/**
 * The signed-in account as the service reports it, asked at every focus and whenever the sign-in changes while on
 * screen; null signed out, whatever the last request found. The request drops the token when the service refuses
 * it, and the signed-in state follows by itself.
 */
export function useAccount(signedIn: boolean): Account | null {
  const [account, setAccount] = useState<Account | null>(null);
  useFocusEffect(
    useCallback(() => {
      if (!signedIn) return;
      fetchAccount().then(setAccount, () => undefined);
    }, [signedIn]),
  );
  return signedIn ? account : null;
}
