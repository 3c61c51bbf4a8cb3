// The Result screen: one saved analysis as a column of cards, from the ready mark and the emergency banner down to
// the report export, the tab links and the disclaimer. Every verdict, score and text comes from the stored result;
// the screen only reads the stores once per record and lays out what it finds.
import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRouter, type Href } from 'expo-router';
import { isSignedIn } from '@/core/api';
import { isolateLatin, ltr, unbroken } from '@/core/digits';
import type { HabitSuggestion } from '@/core/habits';
import type { AnalysisRecord, TrendPoint } from '@/core/history';
import { loadHabits, loadHistory, loadProfile } from '@/core/store';
import { InterpretationCards } from '@/analysis/InterpretationCards';
import { Overview } from '@/analysis/Overview';
import { exportReport } from '@/analysis/report';
import { ResultLoading } from '@/analysis/ResultLoading';
import {
  activeHabitsOf,
  becauseLine,
  RESULT_TEXT,
  engineOf,
  exportErrorText,
  extractedLines,
  findRecord,
  hasScoreValue,
  headerTitle,
  isIncomplete,
  notFoundWayOn,
  profileConditionsOf,
  resultOf,
  shownBanner,
  suggestionsFor,
  TREND_MIN_POINTS,
  trendFor,
  trendPoints,
  type ExtractedLine,
} from '@/analysis/resultRules';
import { LineChart } from '@/results/LineChart';
import { contextLine, DISCLAIMER_FA, interpretationOf } from '@/results/present';
import { recordScore, recordTests } from '@/results/historyRules';
import { ResultList } from '@/results/ResultList';
import { ScoreCard } from '@/results/ScoreCard';
import { NATIVE_DRIVER } from '@/platform/motion';
import { Ionicons, MaterialCommunityIcons, type IonName, type MciName } from '@/ui/icons';
import { Button, C, Card, failure, IconTile, Notice, outline, RADIUS, Row, SPACE, styles, success, T, tap, WayOn } from '@/ui';
import { useMounted } from '@/ui/useMounted';
import { useSingleFlight } from '@/ui/useSingleFlight';

export type ResultProps = { id: string; fresh: boolean };

/** What a read found, and for which record id: reads made for an earlier id are not shown for this one. */
type Read<T> = { id: string; value: T } | null;

const readFor = <T,>(read: Read<T>, id: string, fallback: T): T => (read && read.id === id ? read.value : fallback);

export function Result({ id, fresh }: ResultProps) {
  const [historyRead, setHistoryRead] = useState<Read<AnalysisRecord[] | null>>(null);
  const [habitsRead, setHabitsRead] = useState<Read<string[]>>(null);
  const [profileRead, setProfileRead] = useState<Read<string[]>>(null);

  // Once per record id, not at each focus: a return from a started challenge keeps what was first drawn.
  useEffect(() => {
    let live = true;
    loadHistory().then(
      (records) => live && setHistoryRead({ id, value: records }),
      () => live && setHistoryRead({ id, value: null }),
    );
    loadHabits().then(
      (state) => live && setHabitsRead({ id, value: activeHabitsOf(state) }),
      () => undefined,
    );
    loadProfile().then(
      (profile) => live && setProfileRead({ id, value: profileConditionsOf(profile) }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [id]);

  const history = readFor(historyRead, id, undefined);
  // undefined: not read yet; null: the history holds no record with this id.
  const record = history === undefined ? undefined : history === null ? null : findRecord(history, id);
  const activeHabits = readFor(habitsRead, id, NONE);
  const profileConditions = readFor(profileRead, id, NONE);

  if (record === undefined) return <ResultLoading />;
  if (record === null) {
    return (
      <View style={local.surface}>
        <T style={local.notFound}>{RESULT_TEXT.notFound}</T>
        <NotFoundWayOn />
      </View>
    );
  }
  return (
    <Shown
      key={record.id}
      record={record}
      history={history ?? []}
      fresh={fresh}
      activeHabits={activeHabits}
      profileConditions={profileConditions}
    />
  );
}

const NONE: string[] = [];

/**
 * The way on from a record that is gone: the History tab, where records are listed, while signed in; Home, which
 * shows the latest record, while the History tab is hidden.
 */
function NotFoundWayOn() {
  const [signedIn, setSignedIn] = useState(false);
  const mounted = useMounted();
  useEffect(() => {
    isSignedIn().then(
      (yes) => mounted.current && setSignedIn(yes),
      () => undefined,
    );
  }, [mounted]);
  const way = notFoundWayOn(signedIn);
  return <WayOn title={way.title} to={way.to} style={local.notFoundWay} />;
}

type ShownProps = {
  record: AnalysisRecord;
  history: AnalysisRecord[];
  fresh: boolean;
  activeHabits: string[];
  profileConditions: string[];
};

function Shown({ record, history, fresh, activeHabits, profileConditions }: ShownProps) {
  const navigation = useNavigation();
  const title = headerTitle(record);
  useLayoutEffect(() => {
    if (title !== null) navigation.setOptions({ title });
  }, [navigation, title]);

  const result = resultOf(record);
  const engine = engineOf(result);
  const score = recordScore(record);
  const tests = useMemo(() => recordTests(record), [record]);
  const text = useMemo(() => interpretationOf(resultOf(record)), [record]);
  const context = contextLine(engine.context);
  const banner = shownBanner(result);
  const trend = useMemo(() => trendFor(history, record), [history, record]);
  const points = useMemo(() => trendPoints(trend), [trend]);
  const suggestions = useMemo(
    () => suggestionsFor(record, profileConditions, activeHabits),
    [record, profileConditions, activeHabits],
  );
  const pheno = engine.phenoAge ?? null;

  return (
    <ScrollView style={local.surface} contentContainerStyle={local.page} testID="result-scroll">
      {fresh ? <ReadyMark /> : null}

      {banner ? (
        <Card style={local.emergency} testID="emergency-card">
          <T b style={{ color: C.bad }}>
            {banner.title}
          </T>
          <T>{banner.body}</T>
        </Card>
      ) : null}

      {context ? (
        <View style={local.contextChip} testID="context-chip">
          <Ionicons name="person-outline" size={13} color={C.barInk} />
          <T style={local.contextText}>
            {RESULT_TEXT.contextLead}
            <T b style={local.contextText}>
              {context}
            </T>
          </T>
        </View>
      ) : null}

      {score ? <ScoreCard score={score} /> : null}

      <Overview tests={tests} pheno={pheno} />

      <ResultList tests={tests} />

      <ExtractedList list={result.extracted_tests} />

      {isIncomplete(engine) ? (
        <Card style={local.emergency} testID="incomplete-card">
          <T b style={{ color: C.bad }}>
            {RESULT_TEXT.incompleteTitle}
          </T>
          <T>{RESULT_TEXT.incompleteBody}</T>
        </Card>
      ) : null}

      <InterpretationCards text={text} tests={tests} />

      {suggestions.length > 0 ? <Suggestions suggestions={suggestions} /> : null}

      {hasScoreValue(score) ? (
        <Card style={styles.soft} delay={180} testID="trend-card">
          <T b style={styles.h2} accessibilityRole="header">
            {RESULT_TEXT.trendTitle}
          </T>
          <T style={styles.muted}>{RESULT_TEXT.trendNote}</T>
          {points.length >= TREND_MIN_POINTS ? (
            <LineChart points={points} domain={[0, 100]} />
          ) : (
            <T style={styles.muted}>{RESULT_TEXT.trendWait}</T>
          )}
        </Card>
      ) : null}

      <ExportReport record={record} trend={trend} />

      <TabLinks />

      <T style={styles.muted} testID="disclaimer">
        {DISCLAIMER_FA}
      </T>
    </ScrollView>
  );
}

function ReadyMark() {
  const [zoom] = useState(() => new Animated.Value(0.6));
  useEffect(() => {
    const anim = Animated.spring(zoom, { toValue: 1, damping: 12, useNativeDriver: NATIVE_DRIVER });
    anim.start();
    return () => anim.stop();
  }, [zoom]);
  return (
    <Animated.View style={[local.ready, { transform: [{ scale: zoom }] }]} testID="ready-mark">
      <Ionicons name="checkmark-circle" size={28} color={C.good} />
      <T b style={{ color: C.good }}>
        {RESULT_TEXT.ready}
      </T>
    </Animated.View>
  );
}

/** The lines of the sheet as the service read them, folded at first, without any judgement. */
export function ExtractedList({ list }: { list: unknown }) {
  const [open, setOpen] = useState(false);
  const lines = useMemo(() => extractedLines(list), [list]);
  if (lines.length === 0) return null;
  return (
    <Card style={styles.soft} delay={260} testID="extracted-card">
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => {
          tap();
          setOpen((was) => !was);
        }}
        style={local.foldHead}
        testID="extracted-toggle"
      >
        <T b style={local.grow}>{RESULT_TEXT.extractedTitle(lines.length)}</T>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={C.muted} />
      </Pressable>
      {open ? (
        <View testID="extracted-body">
          <T style={styles.muted}>{RESULT_TEXT.extractedNote}</T>
          {lines.map((line, i) => (
            <ExtractedRow key={i} line={line} first={i === 0} />
          ))}
        </View>
      ) : null}
    </Card>
  );
}

function ExtractedRow({ line, first }: { line: ExtractedLine; first: boolean }) {
  return (
    <Row first={first} style={local.extractedRow} testID="extracted-row">
      <View style={local.extractedLine}>
        <T b style={local.grow}>
          {isolateLatin(line.test)}
        </T>
        <T b>{ltr(line.value)}</T>
      </View>
      {line.reference !== null ? (
        <T style={styles.muted}>{`${RESULT_TEXT.referenceLead}${ltr(unbroken(line.reference))}`}</T>
      ) : null}
    </Row>
  );
}

function Suggestions({ suggestions }: { suggestions: HabitSuggestion[] }) {
  const router = useRouter();
  return (
    <Card style={styles.soft} delay={150} testID="suggestions-card">
      <T b style={styles.h2} accessibilityRole="header">
        {RESULT_TEXT.suggestTitle}
      </T>
      {suggestions.map(({ habit, because }) => (
        <Pressable
          key={habit.id}
          accessibilityRole="button"
          onPress={() => {
            tap();
            // The tab group below this screen, not a second one pushed over it.
            router.dismissTo({ pathname: '/challenges', params: { start: habit.id } });
          }}
          style={styles.row}
          testID={`suggestion-${habit.id}`}
        >
          <IconTile icon={outline(habit.icon) as IonName} />
          <View style={local.grow}>
            <T b>{habit.title}</T>
            <T style={styles.muted}>{becauseLine(because)}</T>
          </View>
          <Ionicons name="chevron-back" size={18} color={C.muted} />
        </Pressable>
      ))}
      <T style={styles.muted}>{RESULT_TEXT.suggestNote}</T>
    </Card>
  );
}

function ExportReport({ record, trend }: { record: AnalysisRecord; trend: readonly TrendPoint[] }) {
  const [error, setError] = useState('');
  const [status, setStatus] = useState('');
  const { busy: exporting, run } = useSingleFlight();

  const pdf = () =>
    run(async () => {
      tap();
      setError('');
      setStatus('');
      try {
        setStatus(await exportReport(record, trend));
        success();
      } catch (e) {
        setError(exportErrorText(e));
        failure();
      }
    });

  return (
    <View style={local.exportBlock}>
      <Button
        title={exporting ? RESULT_TEXT.exportBusy : RESULT_TEXT.exportTitle}
        disabled={exporting}
        onPress={() => void pdf()}
        icon={<Ionicons name="download-outline" size={20} color="#fff" />}
        testID="export-button"
      />
      {error !== '' ? (
        <Notice tone="bad" body testID="export-error">
          {error}
        </Notice>
      ) : null}
      {status !== '' ? (
        <Notice tone="good" body testID="export-status">
          {status}
        </Notice>
      ) : null}
    </View>
  );
}

type TabLink = { label: string; to: Href; glyph: ReactNode };

const TAB_LINKS: readonly TabLink[] = [
  {
    label: RESULT_TEXT.history,
    to: '/history',
    glyph: <Ionicons name="trending-up-outline" size={24} color={C.brand} />,
  },
  {
    label: RESULT_TEXT.tests,
    to: '/tests',
    glyph: <MaterialCommunityIcons name={'microscope' as MciName} size={24} color={C.brand} />,
  },
  {
    label: RESULT_TEXT.challenges,
    to: '/challenges',
    glyph: <Ionicons name="flame-outline" size={24} color={C.brand} />,
  },
];

function TabLinks() {
  const router = useRouter();
  return (
    <View style={local.tabLinks}>
      {TAB_LINKS.map((link) => (
        <Pressable
          key={link.label}
          accessibilityRole="link"
          onPress={() => {
            tap();
            router.dismissTo(link.to);
          }}
          style={({ pressed }) => [local.tabLink, { opacity: pressed ? 0.7 : 1 }]}
        >
          {link.glyph}
          <T b style={local.tabLabel}>
            {link.label}
          </T>
        </Pressable>
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  surface: { flex: 1, backgroundColor: C.surface },
  page: { padding: SPACE.xl, paddingBottom: 40, gap: SPACE.xl },
  notFound: { margin: SPACE.xxl },
  notFoundWay: { marginHorizontal: SPACE.xxl },
  grow: { flex: 1 },
  ready: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SPACE.m },
  emergency: { borderColor: C.bad, backgroundColor: C.badSoft },
  contextChip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.s,
    backgroundColor: C.chip,
    borderRadius: RADIUS.round,
    paddingHorizontal: SPACE.l,
    paddingVertical: SPACE.s,
  },
  contextText: { fontSize: 12, color: C.barInk },
  foldHead: { flexDirection: 'row', alignItems: 'center', gap: SPACE.m },
  extractedRow: { paddingVertical: 10, gap: SPACE.hair },
  extractedLine: { flexDirection: 'row', alignItems: 'center', gap: SPACE.m },
  exportBlock: { gap: SPACE.m },
  tabLinks: { flexDirection: 'row', gap: 10 },
  tabLink: {
    flex: 1,
    alignItems: 'center',
    gap: SPACE.s,
    paddingVertical: 14,
    borderRadius: RADIUS.button,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.hair,
  },
  tabLabel: { fontSize: 13 },
});
