// The Interpret screen: where the user hands over a lab sheet (photos, library images, a PDF's pages or typed
// values), starts the analysis and follows the job until its result is saved and shown. The job outlives the
// screen: leaving only stops the polling, and the next opening within 30 minutes follows the same job.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { keepPendingJob, needsSignIn, pendingJob, pollJob, startJob } from '@/core/api';
import { isApiError } from '@/core/apiError';
import { missing, stepRoute } from '@/core/prereq';
import type { AnalysisPatient } from '@/core/result';
import { INCOMPLETE_RESULT_MESSAGE, loadProfile, saveAnalysis, SAVE_FAILED_MESSAGE } from '@/core/store';
import { cameraAllowed, pickImages, takePhoto } from '@/platform/imagePicker';
import { NATIVE_DRIVER } from '@/platform/motion';
import { pickPdf, readBase64 } from '@/platform/pdfFile';
import { Ionicons } from '@/ui/icons';
import { Button, C, Card, failure, styles, success, T, tap } from '@/ui';
import {
  addPages,
  ageYears,
  cardTitle,
  failureText,
  fileUnreadable,
  INTERPRET_TEXT,
  MAX_PAGES,
  mergeProgress,
  NO_PATIENT_FIELDS,
  patientFieldsOf,
  patientOf,
  revealOffset,
  sourceOf,
  toJpeg,
  UNKNOWN_PATIENT,
  type PageItem,
  type PatientFields,
  type ShownProgress,
  type Source as SourceKind,
} from './interpret';
import { buildManual } from './manual';
import { ManualEntry } from './ManualForm';
import { PageStrip } from './PageStrip';
import { pdfErrorFa, pdfHtml, type PdfPageMessage, type PdfRenderJob } from './pdfPage';
import { loadPdfLib, PdfRenderer } from './PdfRenderer';
import { Source } from './SourceTile';
import { Working } from './Working';

type Values = Record<string, string>;

const NO_NOTICE = { text: '', mismatch: false };

export function Interpret() {
  const router = useRouter();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { go } = useLocalSearchParams<{ go?: string | string[] }>();

  const [pages, setPages] = useState<PageItem[]>([]);
  const [manual, setManual] = useState(false);
  const [vals, setVals] = useState<Values>({});
  const [urine, setUrine] = useState<Values>({});
  const [fields, setFields] = useState<PatientFields>(NO_PATIENT_FIELDS);
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState<ShownProgress | null>(null);
  // The offer to go on despite a patient mismatch belongs to the message that made it: any later message, or none,
  // takes it away.
  const [notice, setNotice] = useState<{ text: string; mismatch: boolean }>(NO_NOTICE);
  const setMessage = (text: string, mismatchOffer = false) => setNotice({ text, mismatch: mismatchOffer });
  const message = notice.text;
  const mismatch = notice.mismatch;
  const scroller = useRef<ScrollView>(null);
  const viewport = useRef({ top: 0, height: 0 });
  const [renderJob, setRenderJob] = useState<PdfRenderJob | null>(null);

  // What the handlers must see as it is now, not as it was when the draw that made them ran.
  const busyNow = useRef(false);
  const picking = useRef(false);
  const mounted = useRef(true);
  const abortHandle = useRef<AbortController | null>(null);
  const nextKey = useRef(0);

  const manualResult = useMemo(
    () => buildManual(vals, urine, fields.sex, ageYears(fields.ageText, fields.ageUnit), fields.pregnancy.pregnant === true),
    [vals, urine, fields],
  );
  const hasInput = manual || pages.length > 0;
  const full = pages.length >= MAX_PAGES;

  const busyOn = () => {
    busyNow.current = true;
    setBusy(true);
  };
  const busyOff = () => {
    busyNow.current = false;
    setBusy(false);
  };

  const add = (images: readonly string[]) => {
    if (images.length === 0) return;
    const items = images.map((data) => ({ key: `p${(nextKey.current += 1)}`, data }));
    setPages((list) => addPages(list, items));
  };

  // ---- Prerequisites ------------------------------------------------------------------------------------------

  const guard = async (): Promise<boolean> => {
    const step = await missing();
    if (step === null) return true;
    if (mounted.current) router.push(stepRoute(step));
    return false;
  };

  // ---- Sources ------------------------------------------------------------------------------------------------

  /** Runs one source at a time: a second tap while a picker is open does nothing. */
  const oneAtATime = async (work: () => Promise<void>) => {
    if (picking.current || busyNow.current) return;
    picking.current = true;
    try {
      await work();
    } finally {
      picking.current = false;
    }
  };

  const camera = () =>
    oneAtATime(async () => {
      setMessage('');
      let photo;
      try {
        if (!(await cameraAllowed())) {
          failure();
          setMessage(INTERPRET_TEXT.cameraRefused);
          return;
        }
        photo = await takePhoto();
      } catch {
        failure();
        setMessage(INTERPRET_TEXT.photoUnreadable);
        return;
      }
      if (photo === null) return;
      try {
        add([await toJpeg(photo.uri, photo.width, photo.height)]);
      } catch {
        failure();
        setMessage(INTERPRET_TEXT.photoUnreadable);
      }
    });

  const gallery = () =>
    oneAtATime(async () => {
      setMessage('');
      const converted: string[] = [];
      try {
        const picked = await pickImages(MAX_PAGES - pages.length);
        if (picked === null) return;
        // One after another in the order picked; one that fails keeps all of them out.
        for (const image of picked) converted.push(await toJpeg(image.uri, image.width, image.height));
      } catch {
        failure();
        setMessage(INTERPRET_TEXT.galleryUnreadable);
        return;
      }
      add(converted);
    });

  const pdf = () =>
    oneAtATime(async () => {
      setMessage('');
      let file;
      try {
        file = await pickPdf();
      } catch {
        file = null;
      }
      if (file === null) return;
      const name = file.name ?? INTERPRET_TEXT.unnamedFile;
      let base64: string;
      try {
        base64 = await readBase64(file.uri);
      } catch {
        failure();
        setMessage(fileUnreadable(name));
        return;
      }
      const chosen = pages.length;
      busyOn();
      let scripts;
      try {
        scripts = await loadPdfLib();
      } catch (error) {
        console.warn('[pdf] library', error instanceof Error ? error.message : String(error));
        failure();
        setMessage(pdfErrorFa({ code: 'worker' }, name, chosen, MAX_PAGES));
        busyOff();
        return;
      }
      if (!mounted.current) return;
      const rendered: string[] = [];
      let ended = false;
      const end = () => {
        ended = true;
        setRenderJob(null);
        busyOff();
        setProgress(null);
      };
      const onMessage = (msg: PdfPageMessage) => {
        if (ended) return;
        if (msg.type === 'page') {
          rendered.push(msg.data);
          setProgress({ pagesDone: msg.i, pagesTotal: msg.n });
          return;
        }
        if (msg.type === 'done') {
          add(rendered);
          success();
          end();
          return;
        }
        console.warn('[pdf]', msg.code, msg.detail);
        failure();
        setMessage(pdfErrorFa(msg, name, chosen, MAX_PAGES));
        end();
      };
      setRenderJob({ html: pdfHtml(base64, MAX_PAGES - chosen, scripts), onMessage });
    });

  const startManual = () => {
    setMessage('');
    setManual(true);
  };

  const open = (source: SourceKind) => {
    if (source === 'camera') void camera();
    else if (source === 'gallery') void gallery();
    else if (source === 'pdf') void pdf();
    else startManual();
  };

  // ---- The job ------------------------------------------------------------------------------------------------

  const follow = async (jobId: string, patient: AnalysisPatient) => {
    abortHandle.current?.abort();
    const handle = new AbortController();
    abortHandle.current = handle;
    busyOn();
    setMessage('');
    // Kept aside: a result that arrives but cannot be stored must stay fetchable at the next opening.
    const stored = await pendingJob().catch(() => null);
    try {
      let result;
      try {
        result = await pollJob(jobId, {
          signal: handle.signal,
          onProgress: (report) => {
            if (!handle.signal.aborted) setProgress((current) => mergeProgress(current, report));
          },
        });
      } catch (error) {
        if (handle.signal.aborted) return;
        failure();
        setMessage(failureText(error), isApiError(error) && error.code === 'PATIENT_MISMATCH');
        return;
      }
      // Saved even when the screen went away meanwhile: the service gave the result once, and the stored job is gone.
      let id: string;
      try {
        id = await saveAnalysis(jobId, result, patient);
      } catch (error) {
        const text = error instanceof Error && error.message.trim() !== '' ? error.message : SAVE_FAILED_MESSAGE;
        if (stored !== null && stored.id === jobId && text !== INCOMPLETE_RESULT_MESSAGE) await keepPendingJob(stored);
        if (handle.signal.aborted) return;
        failure();
        setMessage(text);
        return;
      }
      if (handle.signal.aborted) return;
      success();
      setPages([]);
      setManual(false);
      setVals({});
      setUrine({});
      router.push({ pathname: '/result/[id]', params: { id, fresh: '1' } });
    } finally {
      if (abortHandle.current === handle) {
        busyOff();
        setProgress(null);
      }
    }
  };

  const run = async (continueAnyway = false) => {
    if (busyNow.current) return;
    tap();
    setMessage('');
    if (manual && manualResult.count === 0) {
      failure();
      setMessage(INTERPRET_TEXT.needValue);
      return;
    }
    busyOn();
    try {
      if (!(await guard())) {
        busyOff();
        return;
      }
      if (await needsSignIn()) {
        busyOff();
        if (mounted.current) router.push('/signin');
        return;
      }
      const patient = patientOf(fields);
      const input = manual ? manualResult.input : pages.map((page) => page.data);
      const started = await startJob(input, patient, continueAnyway);
      // Closed while the job started: its stored copy lets the next opening follow it.
      if (!mounted.current) return;
      setProgress({ pagesTotal: started.pagesTotal, pagesDone: 0 });
      void follow(started.id, patient);
    } catch (error) {
      busyOff();
      failure();
      setMessage(failureText(error));
      if (isApiError(error) && error.code === 'auth_required' && mounted.current) router.push('/signin');
    }
  };

  // ---- Entry --------------------------------------------------------------------------------------------------

  useFocusEffect(
    useCallback(() => {
      let current = true;
      loadProfile().then(
        (profile) => {
          if (current) setFields(patientFieldsOf(profile));
        },
        () => undefined,
      );
      return () => {
        current = false;
      };
    }, []),
  );

  // Once per mount: a job still running is followed again; closing the screen stops following it.
  useEffect(() => {
    mounted.current = true;
    let alive = true;
    pendingJob().then(
      (job) => {
        if (!alive || job === null) return;
        setProgress({ pagesTotal: job.pagesTotal, pagesDone: 0 });
        void follow(job.id, job.patient ?? UNKNOWN_PATIENT);
      },
      () => undefined,
    );
    return () => {
      alive = false;
      mounted.current = false;
      abortHandle.current?.abort();
    };
    // follow is made anew at every draw; this runs once, with the first one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (go === undefined) return;
    // Removed first, so that it cannot fire again (also not after a detour to the missing step). Through this
    // screen's own navigation: on a cold start at this route the root navigator may not report ready yet.
    navigation.setParams({ go: undefined } as never);
    const source = sourceOf(go);
    guard().then(
      (ok) => {
        if (ok && source !== null && mounted.current) open(source);
      },
      () => undefined,
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [go]);

  // ---- Drawing ------------------------------------------------------------------------------------------------

  const showOffer = message !== '' && mismatch && hasInput && !busy;

  return (
    <View style={local.screen}>
      <ScrollView
        ref={scroller}
        onLayout={(e) => {
          viewport.current.height = e.nativeEvent.layout.height;
        }}
        onScroll={(e) => {
          viewport.current.top = e.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={100}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.page, { paddingBottom: 40 + insets.bottom }]}
      >
        <T style={styles.muted}>{INTERPRET_TEXT.intro}</T>

        {hasInput ? (
          <Card testID="input-card">
            <View style={styles.row}>
              <T b style={local.grow}>
                {cardTitle(manual, manualResult.count, pages.length)}
              </T>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: busy }}
                disabled={busy}
                onPress={() => {
                  tap();
                  setPages([]);
                  setManual(false);
                }}
                style={{ opacity: busy ? 0.4 : 1 }}
              >
                <T b style={{ color: C.bad }}>
                  {INTERPRET_TEXT.cancel}
                </T>
              </Pressable>
            </View>
            {manual ? (
              <ManualEntry
                vals={vals}
                setVal={(key, text) => setVals((current) => ({ ...current, [key]: text }))}
                urine={urine}
                setUrine={(key, text) => setUrine((current) => ({ ...current, [key]: text }))}
                errs={manualResult.errs}
              />
            ) : (
              <PageStrip pages={pages} onRemove={(key) => setPages((list) => list.filter((page) => page.key !== key))} />
            )}
          </Card>
        ) : null}

        {busy ? (
          <Working progress={progress} reading={renderJob !== null} />
        ) : hasInput ? (
          <Button
            title={INTERPRET_TEXT.start}
            icon={<Ionicons name="sparkles" size={18} color="#fff" />}
            onPress={() => void run(false)}
          />
        ) : null}

        {message !== '' ? (
          <MessageLine
            key={`${message}|${showOffer}`}
            text={message}
            offer={showOffer}
            onContinue={() => void run(true)}
            onGiveUp={() => {
              tap();
              setMessage('');
            }}
            onShown={(top, bottom) => {
              const to = revealOffset(top, bottom, viewport.current.top, viewport.current.height);
              if (to !== null) scroller.current?.scrollTo({ y: to, animated: true });
            }}
          />
        ) : null}

        {!busy && !full && !manual ? (
          <View style={local.chooser}>
            <T b>{hasInput ? INTERPRET_TEXT.addMore : INTERPRET_TEXT.howToGive}</T>
            <View style={local.tiles}>
              <Source icon="camera" label={INTERPRET_TEXT.camera} onPress={() => { tap(); void camera(); }} />
              <Source icon="images" label={INTERPRET_TEXT.gallery} onPress={() => { tap(); void gallery(); }} />
              <Source icon="document-text" label={INTERPRET_TEXT.pdf} onPress={() => { tap(); void pdf(); }} />
              {hasInput ? null : (
                <Source icon="create" label={INTERPRET_TEXT.manual} onPress={() => { tap(); startManual(); }} />
              )}
            </View>
          </View>
        ) : null}

        <T b style={[styles.muted, local.disclaimer]}>
          {INTERPRET_TEXT.disclaimer}
        </T>
      </ScrollView>
      <PdfRenderer job={renderJob} />
    </View>
  );
}

type MessageLineProps = {
  text: string;
  offer: boolean;
  onContinue: () => void;
  onGiveUp: () => void;
  /** Called once, at the first layout, with the line's top and bottom in the scrolling column. */
  onShown: (top: number, bottom: number) => void;
};

/** A message line, drawn anew for each message and offer, so that each is brought into view once as it appears. */
function MessageLine({ text, offer, onContinue, onGiveUp, onShown }: MessageLineProps) {
  const told = useRef(false);
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    shown.setValue(0);
    const anim = Animated.timing(shown, { toValue: 1, duration: 250, useNativeDriver: NATIVE_DRIVER });
    anim.start();
    return () => anim.stop();
  }, [shown, text]);
  return (
    <Animated.View
      style={[local.message, { opacity: shown }]}
      onLayout={(e) => {
        if (told.current) return;
        told.current = true;
        const { y, height } = e.nativeEvent.layout;
        onShown(y, y + height);
      }}
    >
      <T testID="interpret-message" accessibilityRole="alert" accessibilityLiveRegion="polite" style={{ color: C.bad }}>
        {text}
      </T>
      {offer ? (
        <View style={local.offer}>
          <Button title={INTERPRET_TEXT.continueAnyway} onPress={onContinue} style={local.grow} />
          <Button title={INTERPRET_TEXT.giveUp} kind="outline" onPress={onGiveUp} style={local.grow} />
        </View>
      ) : null}
    </Animated.View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  grow: { flex: 1 },
  chooser: { gap: 10 },
  tiles: { flexDirection: 'row', gap: 8 },
  message: { gap: 10 },
  offer: { flexDirection: 'row', gap: 8 },
  disclaimer: { textAlign: 'center' },
});
