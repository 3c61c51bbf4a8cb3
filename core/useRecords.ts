/**
 * The hooks through which screens read the analysis history and the profile. Each follows its record: a write
 * that lands anywhere in the app is on every screen showing it. Home and History read from here, so nothing here
 * loads the habit engine (`core/useHabits`) or the service client (`core/useSignedIn`).
 */
import { useSyncExternalStore } from 'react';
import type { AnalysisRecord } from '@/core/history';
import type { Profile } from '@/core/profile';
import { HISTORY_KEY, loadHistory, loadProfile, onRecordWrite, PROFILE_KEY, saveProfile } from '@/core/records';
import { recordSource, type RecordSource } from '@/core/recordSource';

/** The history as last read, with the moment it was read: day counts and the trend window are taken from it. */
export interface HistoryRead {
  records: AnalysisRecord[];
  at: number;
}

const NOT_READ: HistoryRead = { records: [], at: 0 };

// With no records the moment of the read shows nowhere: an empty history read again is the same history. With
// records, a fresh moment can move a day count, so every read is taken.
const sameHistory = (shown: HistoryRead, found: HistoryRead): boolean =>
  shown.records.length === 0 && found.records.length === 0;

const history = recordSource<HistoryRead>(
  NOT_READ,
  () => loadHistory().then((records) => ({ records, at: Date.now() })),
  (changed) => onRecordWrite(HISTORY_KEY, changed),
  sameHistory,
);
/** Null until the first read: the form is not drawn over a profile that is not known yet. */
const profile = recordSource<Profile | null>(null, () => loadProfile(), (changed) => onRecordWrite(PROFILE_KEY, changed));

export const useSource = <T,>(source: RecordSource<T>): T =>
  useSyncExternalStore(source.subscribe, source.snapshot, source.snapshot);

export const useHistory = (): HistoryRead => useSource(history);
export const useProfile = (): Profile | null => useSource(profile);

export const reloadHistory = (): Promise<HistoryRead> => history.reload();
export const reloadProfile = (): Promise<Profile | null> => profile.reload();

/**
 * Shows the profile `edit` makes of the one on screen at once, and stores it; true when that landed. When it did
 * not, the stored profile is read back, so the form shows what a reload would. Null before the first read: there
 * is nothing on screen to edit.
 */
export function editShownProfile(edit: (current: Profile) => Profile): Promise<boolean> | null {
  const current = profile.snapshot();
  if (current === null) return null;
  const next = edit(current);
  profile.put(next);
  return saveProfile(next).then((saved) => {
    if (!saved) profile.reload().catch(() => undefined);
    return saved;
  });
}
