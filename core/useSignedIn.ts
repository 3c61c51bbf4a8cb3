/** Whether the app is signed in, for the screens: it follows every token change (sign-in, sign-out, a refused token). */
import { isSignedIn } from '@/core/api';
import { recordSource } from '@/core/recordSource';
import { onTokenChange } from '@/core/token';
import { useSource } from '@/core/useRecords';

const signedIn = recordSource<boolean>(false, () => isSignedIn(), onTokenChange);

export const useSignedIn = (): boolean => useSource(signedIn);
export const reloadSignedIn = (): Promise<boolean> => signedIn.reload();
