// The Challenges tab: today's challenges with their logging controls, the consistency card, the trophy
// shelf, the past challenges, the catalogue of challenges to start and the notification settings.
//
// The screen owns no record. It re-reads the habits state at every focus and takes, whole, the state that
// each store operation hands back. Store operations run one after another on the store's queue, so their
// answers come back in the order they were asked for; a start or a reminder save answers only after the
// permission question, so an answer older than one already taken is not taken over it.
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect } from 'expo-router';
import { faDigits } from '@/core/digits';
import {
  amountOn,
  availableHabits,
  attemptDone,
  habitById,
  LENGTHS,
  met,
  streak,
  type Attempt,
  type Day,
  type Habit,
  type HabitsState,
  type ReminderSetting,
  type StreakBadge,
} from '@/core/habits';
import {
  deleteAttempts,
  deleteHabit,
  EMPTY_HABITS,
  leaveChallenge,
  loadHabits,
  logHabit,
  markCelebrated,
  NOT_SAVED_LINE,
  setReminder,
  startChallenge,
  toggleFavorite,
  type HabitsWrite,
} from '@/core/store';
import { Ionicons, type IonName } from '@/ui/icons';
import { Button, C, Card, confirm, outline, styles, success, T, tap, thump } from '@/ui';
import { AmountRow } from './AmountRow';
import { habitLine } from './catalogue';
import { BADGE_COLOR, Celebration } from './Celebration';
import {
  badgeCaption,
  bannerFigures,
  cardSubLine,
  CLEAR_ALL_MESSAGE,
  currentDay,
  deleteMessage,
  firstUncelebrated,
  hasReminder,
  pastRow,
  reminderLine,
  sectionsOf,
  startHabitOf,
  statusLabel,
  trackedHabits,
  trophyCaption,
  trophyColor,
} from './challengesRules';
import { Consistency } from './Consistency';
import { HabitCreator } from './HabitCreator';
import { NewChallenge, ReminderEdit, StartForm } from './NewChallenge';
import { NotificationsCard } from './NotificationsCard';
import { Section } from './Section';
import { CARD, S } from './styles';
import { useMounted } from '@/ui/useMounted';

export const REFUSED_LINE = 'اجازهٔ اعلان داده نشد؛ چالش کار می‌کند ولی یادآوری نمی‌آید.';
/** Past challenges and shelf tiles drawn at a time. */
export const LIST_PAGE = 24;
export const MORE = 'نمایش بیشتر';
export const FOOTER =
  'این چالش‌ها عادت‌های عمومیِ سالم‌اند و توصیهٔ پزشکی برای نتیجهٔ آزمایشِ شما نیستند.';

export type ChallengesProps = {
  /** The habit id a suggestion sent along, or null. */
  start: string | null;
  /** Takes `start` off the route. */
  onClearStart: () => void;
  /** The habit creator sheet is open (the header's button opens it). */
  creating: boolean;
  onCreating: (open: boolean) => void;
};

/** The header's pill button that opens the habit creator. */
export function NewHabitButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its words alone: the icon font's glyph would otherwise be read out with them.
      accessibilityLabel="چالش جدید"
      onPress={() => {
        tap();
        onPress();
      }}
      style={({ pressed }) => [S.headBtn, { opacity: pressed ? 0.75 : 1 }]}
    >
      <Ionicons name="add" size={16} color={C.brandInk} />
      <T b style={S.headBtnText}>
        چالش جدید
      </T>
    </Pressable>
  );
}

/** React keys for attempts: their ids, made unique should damaged data repeat one. */
function keysOf(list: readonly { id: string }[]): string[] {
  const seen = new Set<string>();
  return list.map((item, i) => {
    const key = seen.has(item.id) ? `${item.id}#${i}` : item.id;
    seen.add(item.id);
    return key;
  });
}

export function Challenges({ start, onClearStart, creating, onCreating }: ChallengesProps) {
  const [st, setSt] = useState<HabitsState>(EMPTY_HABITS);
  const [celebrating, setCelebrating] = useState<Attempt | null>(null);
  const [badge, setBadge] = useState<StreakBadge | null>(null);
  const [refused, setRefused] = useState(false);
  const [editor, setEditor] = useState<string | null>(null);
  // The last change asked for was not stored: the tab shows what is stored and says so.
  const [unsaved, setUnsaved] = useState(false);
  // How many past rows and shelf tiles are drawn: long histories draw a page at a time.
  const [pastShown, setPastShown] = useState(LIST_PAGE);
  const [tilesShown, setTilesShown] = useState(LIST_PAGE);
  const mounted = useMounted();
  // Numbers of the store operations in the order they were asked for, and of the last one whose state was taken.
  const asked = useRef(0);
  const taken = useRef(0);
  // Habits whose start is under way: a second press before the answer would start a second attempt.
  const starting = useRef(new Set<string>());
  // Completions whose overlay was closed here; a load that left before the close must not bring it back.
  const closed = useRef(new Set<string>());

  const apply = useCallback(
    <R,>(operation: () => Promise<R>, stateOf: (result: R) => HabitsState, then?: (result: R) => void) => {
      const call = ++asked.current;
      return operation()
        .then((result) => {
          if (!mounted.current) return;
          if (call > taken.current) {
            taken.current = call;
            setSt(stateOf(result));
            const saved = (result as Partial<HabitsWrite>).saved;
            if (saved !== undefined) setUnsaved(!saved);
          }
          then?.(result);
        })
        .catch(() => undefined);
    },
    [mounted],
  );

  useFocusEffect(
    useCallback(() => {
      // A line about an earlier change goes with the visit it belonged to.
      setUnsaved(false);
      void apply(
        loadHabits,
        (state) => state,
        (state) => setCelebrating(firstUncelebrated(state.attempts, closed.current)),
      );
    }, [apply]),
  );

  const log = (habit: Habit, step?: number) => {
    const wasMet = met(st.logs, habit, currentDay());
    void apply(
      () => logHabit(habit.id, step),
      (result) => result.state,
      (result) => {
        if (result.completed.length > 0) setCelebrating(result.completed[0]);
        else if (result.badge) setBadge(result.badge);
        else if (!wasMet && met(result.state.logs, habit, currentDay())) success();
        else tap();
      },
    );
  };

  const begin = (habit: Habit, length: number, days: number[], hour: number) => {
    if (starting.current.has(habit.id)) return;
    starting.current.add(habit.id);
    tap();
    void apply(
      () => startChallenge(habit.id, length, days, hour),
      (result) => result.state,
      (result) => setRefused(!result.reminders),
    ).finally(() => starting.current.delete(habit.id));
  };

  const saveReminder = (habit: string, days: number[], hour: number) => {
    setEditor(null);
    tap();
    void apply(
      () => setReminder(habit, days, hour),
      (result) => result.state,
      (result) => setRefused(!result.reminders),
    );
  };

  const leave = (attempt: Attempt) => {
    thump();
    void apply(() => leaveChallenge(attempt.id), (result) => result.state);
  };

  const askDelete = (attempt: Attempt) => {
    thump();
    confirm(deleteMessage(attempt), () => {
      void apply(() => deleteAttempts(attempt.id), (result) => result.state);
    });
  };

  const askClearAll = () => {
    thump();
    confirm(CLEAR_ALL_MESSAGE, () => {
      void apply(() => deleteAttempts(), (result) => result.state);
    });
  };

  const closeCelebration = () => {
    setBadge(null);
    const attempt = celebrating;
    if (attempt) {
      closed.current.add(attempt.id);
      markCelebrated(attempt.id).then(
        (saved) => {
          if (!saved && mounted.current) setUnsaved(true);
        },
        () => undefined,
      );
      setSt((copy) => ({
        ...copy,
        attempts: copy.attempts.map((a) => (a.id === attempt.id ? { ...a, celebrated: true } : a)),
      }));
    }
    setCelebrating(null);
  };

  const today = currentDay();
  const { active, past, completed } = sectionsOf(st.attempts);
  const tracked = trackedHabits(st);
  const busy = new Set(active.map((a) => a.habit));
  const startHabit = startHabitOf(start, st);
  const figures = bannerFigures(st, today);
  const activeKeys = keysOf(active);
  const pastKeys = keysOf(past);
  const trophyKeys = keysOf(completed);
  const badgeKeys = keysOf(st.badges);

  return (
    <View style={local.screen}>
      <ScrollView style={local.screen} contentContainerStyle={local.page} testID="challenges-scroll">
        <Banner figures={figures} />

        {unsaved ? (
          <T testID="not-saved" accessibilityLiveRegion="polite" style={[styles.muted, { color: C.bad }]}>
            {NOT_SAVED_LINE}
          </T>
        ) : null}
        {refused ? <T style={[styles.muted, { color: C.warn }]}>{REFUSED_LINE}</T> : null}

        {startHabit ? (
          <Card style={CARD} testID="start-card">
            <View style={local.row}>
              <HabitIcon habit={startHabit} />
              <View style={local.grow}>
                <T b style={S.cardTitle}>
                  {startHabit.title}
                </T>
                <T style={S.cardSub}>{habitLine(startHabit)}</T>
              </View>
            </View>
            <StartForm
              key={startHabit.id}
              onStart={(length, days, hour) => {
                onClearStart();
                begin(startHabit, length, days, hour);
              }}
            />
            <Pressable accessibilityRole="button" onPress={onClearStart} style={local.centredLink}>
              <T style={styles.muted}>فعلاً نه</T>
            </Pressable>
          </Card>
        ) : null}

        {active.length > 0 ? (
          <Section title="امروز" sub="چالش‌های در جریان؛ ثبتِ امروز را فراموش نکنید." />
        ) : null}
        {active.map((attempt, place) => (
          <ActiveCard
            key={activeKeys[place]}
            attempt={attempt}
            place={place}
            st={st}
            today={today}
            editorOpen={editor === attempt.habit}
            onEditor={() => setEditor((open) => (open === attempt.habit ? null : attempt.habit))}
            onLog={log}
            onSave={(days, hour) => saveReminder(attempt.habit, days, hour)}
            onLeave={() => leave(attempt)}
          />
        ))}

        {tracked.length > 0 ? <Consistency st={st} today={today} habits={tracked} /> : null}

        {completed.length > 0 || st.badges.length > 0 ? (
          <Card style={CARD} testID="trophy-shelf">
            <T b style={S.title}>
              جام‌های من
            </T>
            <View style={local.shelf}>
              {completed.slice(0, tilesShown).map((attempt, i) => (
                <Tile
                  key={trophyKeys[i]}
                  color={trophyColor(attempt.length)}
                  icon="trophy"
                  caption={trophyCaption(attempt)}
                  testID="trophy-tile"
                />
              ))}
              {st.badges.slice(0, Math.max(0, tilesShown - completed.length)).map((b, i) => (
                <Tile key={badgeKeys[i]} color={BADGE_COLOR} icon="flame" caption={badgeCaption(b)} testID="badge-tile" />
              ))}
            </View>
            {completed.length + st.badges.length > tilesShown ? (
              <Button kind="outline" title={MORE} onPress={() => setTilesShown((n) => n + LIST_PAGE)} />
            ) : null}
          </Card>
        ) : null}

        {past.length > 0 ? (
          <Card style={CARD} testID="past-card">
            <T b style={S.title}>
              تاریخچهٔ چالش‌ها
            </T>
            {past.slice(0, pastShown).map((attempt, i) => (
              <PastRow
                key={pastKeys[i]}
                attempt={attempt}
                logs={st.logs}
                today={today}
                onDelete={() => askDelete(attempt)}
              />
            ))}
            {past.length > pastShown ? (
              <Button kind="outline" title={MORE} onPress={() => setPastShown((n) => n + LIST_PAGE)} />
            ) : null}
            <Button kind="outline" title="پاک‌کردن همهٔ تاریخچهٔ چالش‌ها" onPress={askClearAll} />
          </Card>
        ) : null}

        <Section title="شروع چالش تازه" sub="یک چالش را بزنید تا طول و یادآوری‌اش را انتخاب کنید." />
        <NewChallenge
          habits={availableHabits(st.custom)}
          favorites={st.favorites}
          busy={busy}
          onFavorite={(habit) => void apply(() => toggleFavorite(habit.id), (result) => result.state)}
          onDelete={(habit) => {
            thump();
            void apply(() => deleteHabit(habit.id), (result) => result.state);
          }}
          onStart={begin}
        />

        <NotificationsCard />

        <View style={local.footer}>
          <Ionicons name="information-circle-outline" size={15} color={C.subtle} />
          <T style={local.footerText}>{FOOTER}</T>
        </View>
      </ScrollView>

      {creating ? (
        <HabitCreator
          onClose={() => onCreating(false)}
          onCreated={(state) => {
            if (!mounted.current) return;
            // Created after every operation asked for so far: an older answer still on its way is not taken over it.
            taken.current = ++asked.current;
            setSt(state);
          }}
        />
      ) : null}
      <Celebration attempt={celebrating} badge={badge} onClose={closeCelebration} />
    </View>
  );
}

function Banner({ figures }: { figures: ReturnType<typeof bannerFigures> }) {
  return (
    <LinearGradient colors={[C.brandTint, C.card]} style={local.banner} testID="banner">
      <T b style={local.bannerTitle}>
        عادت‌های سالم، قدم‌به‌قدم
      </T>
      <View style={local.stats}>
        <HeadStat value={figures.consistency} label="ثبات ۳۰ روز" icon="calendar-outline" color={C.emerald} />
        <View style={local.rule} />
        <HeadStat value={figures.bestStreak} label="روز پیاپی" icon="flame-outline" color={C.amber} />
        <View style={local.rule} />
        <HeadStat value={figures.trophies} label="جام" icon="trophy-outline" color={C.gold} />
      </View>
    </LinearGradient>
  );
}

export function HeadStat({ value, label, icon, color }: { value: string; label: string; icon: IonName; color: string }) {
  return (
    <View style={local.stat} testID={`head-stat-${icon}`}>
      <Ionicons name={icon} size={20} color={color} />
      <T b style={local.statValue} testID={`head-value-${icon}`}>
        {value}
      </T>
      <T style={local.statLabel}>{label}</T>
    </View>
  );
}

function HabitIcon({ habit }: { habit: Habit | undefined }) {
  return (
    <View style={S.icon}>
      <Ionicons name={(habit ? outline(habit.icon) : 'ellipse') as IonName} size={22} color={C.brand} />
    </View>
  );
}

type ActiveCardProps = {
  attempt: Attempt;
  place: number;
  st: HabitsState;
  today: Day;
  editorOpen: boolean;
  onEditor: () => void;
  onLog: (habit: Habit, step?: number) => void;
  onSave: (days: number[], hour: number) => void;
  onLeave: () => void;
};

/** One segment a day; a stored length the app does not offer (damaged data) draws at most the longest. */
const segmentsOf = (length: unknown): number =>
  typeof length === 'number' && Number.isFinite(length) ? Math.min(Math.max(0, Math.floor(length)), Math.max(...LENGTHS)) : 0;

function ActiveCard({ attempt, place, st, today, editorOpen, onEditor, onLog, onSave, onLeave }: ActiveCardProps) {
  const h = habitById(attempt.habit);
  const done = attemptDone(attempt, st.logs, today);
  const reminder: ReminderSetting | undefined =
    h && Object.hasOwn(st.reminders, h.id) ? st.reminders[h.id] : undefined;
  return (
    <Card style={CARD} delay={50 * place} testID={`active-card-${attempt.habit}`}>
      <View style={local.row}>
        <HabitIcon habit={h} />
        <View style={local.grow}>
          <T b style={S.cardTitle}>
            {h?.title ?? ''}
          </T>
          <T style={S.cardSub} numberOfLines={2} testID="active-sub">
            {cardSubLine(attempt, st.logs, today)}
          </T>
        </View>
        {h ? <Flame days={streak(st.logs, h, today)} /> : null}
        {h && h.kind === 'check' && !h.auto ? (
          <CheckToggle done={amountOn(st.logs, h.id, today) !== 0} onPress={() => onLog(h)} />
        ) : null}
      </View>

      <View style={local.segments} testID="day-segments">
        {Array.from({ length: segmentsOf(attempt.length) }, (_, i) => (
          <View key={i} style={[local.segment, { backgroundColor: i < done ? C.brand : C.track }]} />
        ))}
      </View>

      {h ? <StatusLine habit={h} amount={amountOn(st.logs, h.id, today)} metToday={met(st.logs, h, today)} onLog={onLog} /> : null}

      {h ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: editorOpen }}
          aria-expanded={editorOpen}
          onPress={onEditor}
          style={local.reminderRow}
        >
          <Ionicons
            name={hasReminder(reminder) ? 'notifications' : 'notifications-off-outline'}
            size={16}
            color={C.muted}
          />
          <T style={[styles.muted, local.grow]}>{reminderLine(reminder)}</T>
          <Ionicons name={editorOpen ? 'chevron-up' : 'chevron-down'} size={16} color={C.muted} />
        </Pressable>
      ) : null}
      {h && editorOpen ? <ReminderEdit reminder={reminder} onSave={onSave} /> : null}

      <Pressable accessibilityRole="button" onPress={onLeave} style={local.leaveLink}>
        <T style={[styles.muted, { color: C.bad }]}>رها کردن چالش</T>
      </Pressable>
    </Card>
  );
}

function Flame({ days }: { days: number }) {
  const lit = days > 0;
  return (
    <View style={local.flame} accessible accessibilityLabel={`${faDigits(days)} روز پیاپی`} testID="streak-flame">
      <Ionicons name="flame-outline" size={16} color={lit ? C.amber : C.faint} />
      <T b style={[local.flameText, { color: lit ? C.amber : C.muted }]}>
        {faDigits(days)}
      </T>
    </View>
  );
}

function CheckToggle({ done, onPress }: { done: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={done ? 'لغو ثبتِ امروز' : 'امروز انجام دادم'}
      onPress={onPress}
      style={[S.plus, done ? { backgroundColor: C.emerald } : null]}
    >
      <Ionicons name={done ? 'checkmark' : 'add'} size={20} color={done ? C.card : C.brand} />
    </Pressable>
  );
}

type StatusLineProps = {
  habit: Habit;
  amount: number;
  metToday: boolean;
  onLog: (habit: Habit, step?: number) => void;
};

function StatusLine({ habit, amount, metToday, onLog }: StatusLineProps) {
  if (habit.kind === 'amount') {
    return <AmountRow h={habit} amount={amount} onLog={(delta) => onLog(habit, delta)} />;
  }
  if (habit.auto) {
    return metToday ? (
      <T style={[styles.muted, { color: C.good }]}>امروز ثبت شد ✓</T>
    ) : (
      <T style={styles.muted}>با خواندنِ یک راهنما در «آزمایش‌ها» خودکار ثبت می‌شود.</T>
    );
  }
  return amount !== 0 ? (
    <T style={[S.cardSub, { color: C.good }]}>امروز ثبت شد ✓ (برای لغو دوباره بزنید)</T>
  ) : (
    <T style={S.cardSub}>انجام دادید؟ دکمهٔ + را بزنید.</T>
  );
}

function Tile({ color, icon, caption, testID }: { color: string; icon: IonName; caption: string; testID: string }) {
  return (
    <View style={local.tile} testID={testID}>
      <View style={[local.tileCircle, { backgroundColor: color }]} testID={`${testID}-circle`}>
        <Ionicons name={icon} size={22} color="#fff" />
      </View>
      <T style={local.tileCaption} numberOfLines={2}>
        {caption}
      </T>
    </View>
  );
}

type PastRowProps = { attempt: Attempt; logs: HabitsState['logs']; today: Day; onDelete: () => void };

function PastRow({ attempt, logs, today, onDelete }: PastRowProps) {
  const row = pastRow(attempt, logs, today);
  const status = statusLabel(attempt.status);
  return (
    <View style={local.pastRow} testID="past-row">
      <Ionicons name={(row.icon ? outline(row.icon) : 'ellipse') as IonName} size={18} color={C.muted} />
      <View style={local.grow}>
        <T>{row.title}</T>
        <T style={styles.muted}>{row.dates}</T>
      </View>
      <T b style={[local.status, { color: C[status.color] }]}>
        {status.label}
      </T>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="حذف این چالش از تاریخچه"
        hitSlop={8}
        onPress={onDelete}
      >
        <Ionicons name="trash-outline" size={18} color={C.bad} />
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.surface },
  page: { ...StyleSheet.flatten(styles.page), backgroundColor: C.surface },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 2 },
  banner: { borderRadius: 16, borderWidth: 1, borderColor: C.brandLine, padding: 14, gap: 12 },
  bannerTitle: { fontSize: 14, color: C.brandInk },
  stats: { flexDirection: 'row', alignItems: 'stretch' },
  stat: { flex: 1, alignItems: 'center', gap: 2 },
  statValue: { fontSize: 18, lineHeight: 28, color: C.ink },
  statLabel: { fontSize: 12, color: C.muted },
  rule: { width: StyleSheet.hairlineWidth, backgroundColor: C.brandLine },
  centredLink: { alignSelf: 'center', paddingVertical: 4 },
  segments: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 8, borderRadius: 4 },
  flame: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  flameText: { fontSize: 13 },
  reminderRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  leaveLink: { alignSelf: 'flex-end', paddingVertical: 2 },
  shelf: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { width: 76, alignItems: 'center', gap: 6 },
  tileCircle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  tileCaption: { fontSize: 11, lineHeight: 18, textAlign: 'center' },
  pastRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.hair,
    paddingTop: 10,
  },
  status: { fontSize: 13 },
  footer: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  footerText: { flex: 1, fontSize: 12, lineHeight: 20, color: C.subtle },
});
