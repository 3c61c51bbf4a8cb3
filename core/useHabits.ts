/** The hook through which screens read the habits state; it follows every write that lands, as `core/useRecords`. */
import { loadHabits } from '@/core/habitRecords';
import { EMPTY_HABITS, type HabitsState } from '@/core/habits';
import { HABITS_KEY, onRecordWrite } from '@/core/records';
import { recordSource } from '@/core/recordSource';
import { useSource } from '@/core/useRecords';

const habits = recordSource<HabitsState>(EMPTY_HABITS, () => loadHabits(), (changed) => onRecordWrite(HABITS_KEY, changed));

export const useHabits = (): HabitsState => useSource(habits);
export const reloadHabits = (): Promise<HabitsState> => habits.reload();
