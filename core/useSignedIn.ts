/** Whether the app is signed in, for the screens: it follows every token change (sign-in, sign-out, a refused token). */
import { recordSource } from '@/core/recordSource';
import { isSignedIn, onTokenChange } from '@/core/token';
import { useSource } from '@/core/useRecords';

const signedIn = recordSource<boolean>(false, () => isSignedIn(), onTokenChange);

export const useSignedIn = (): boolean => useSource(signedIn);
export const reloadSignedIn = (): Promise<boolean> => signedIn.reload();
