// The backup file on the device's side: its name and type, saving it into a folder the user picks, and picking one
// to restore from.
import { BACKUP_MAX_CHARS } from '@/core/backup';
import { pickTextFile, saveTextFile, type PickedText } from '@/platform/textFile';

export const BACKUP_MIME = 'application/json';

/**
 * UTF-8 spends at most three bytes on one UTF-16 code unit, so a file larger than this holds more characters than
 * any backup may: it is refused without being read.
 */
export const BACKUP_MAX_BYTES = BACKUP_MAX_CHARS * 3;

/** "velbrin-backup-" and the local day (YYYY-MM-DD). */
export function backupFileName(day: string): string {
  return `velbrin-backup-${day}.json`;
}

/** The name written, or null when no folder was chosen. A failure to create or write the file is thrown. */
export function saveBackupFile(text: string, day: string): Promise<string | null> {
  return saveTextFile(backupFileName(day), BACKUP_MIME, text);
}

/** The picked file's text, `tooLarge` for a file too big to be a backup, or null when the user cancelled. */
export function pickBackupFile(): Promise<PickedText> {
  return pickTextFile(BACKUP_MAX_BYTES);
}
