// The browser build keeps no files to share.
import type { ShareOptions } from './share';

export type { ShareOptions } from './share';

export async function shareFile(_fileUri: string, _options: ShareOptions): Promise<void> {
  throw new Error('no share sheet in the browser');
}
