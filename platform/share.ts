// The system share sheet for a local file.
import { shareAsync } from 'expo-sharing';

export interface ShareOptions {
  mimeType: string;
  dialogTitle: string;
  /** Apple's type identifier; Android reads `mimeType`. */
  UTI?: string;
}

export async function shareFile(fileUri: string, options: ShareOptions): Promise<void> {
  await shareAsync(fileUri, options);
}
