// The hidden render page of a picked PDF: mounted while the screen holds a render job, gone with it (and with it the
// page and its script). It draws nothing the user sees and takes no touches.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { apiBaseUrl } from '@/core/api';
import { HiddenPage } from '@/platform/hiddenPage';
import { readPdfScripts } from '@/platform/pdfScripts';
import { PDF_STALL_MS, readPdfMessage, type PdfPageMessage, type PdfRenderJob, type PdfScripts } from './pdfPage';

/** The renderer's two scripts, read from the app's assets at the same time. */
export function loadPdfLib(): Promise<PdfScripts> {
  return readPdfScripts();
}

// The page keeps its own 60-second watchdog. This one covers a page whose script never ran at all (a web view too
// old for it, a page that crashed without a word), so that the screen is never left busy for good.
const SILENCE_LIMIT_MS = PDF_STALL_MS + 15_000;

export function PdfRenderer({ job }: { job: PdfRenderJob | null }) {
  if (job === null) return null;
  return <RenderPage job={job} />;
}

function RenderPage({ job }: { job: PdfRenderJob }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const deliver = (message: PdfPageMessage) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => job.onMessage({ type: 'error', code: 'worker', detail: 'stalled' }), SILENCE_LIMIT_MS);
    job.onMessage(message);
  };

  useEffect(() => {
    timer.current = setTimeout(() => job.onMessage({ type: 'error', code: 'worker', detail: 'stalled' }), SILENCE_LIMIT_MS);
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [job]);

  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={local.box}
    >
      <HiddenPage
        html={job.html}
        baseUrl={`${apiBaseUrl().replace(/\/+$/, '')}/`}
        onMessage={(text) =>
          // Our own page sends only the messages of its protocol; anything else means it went wrong.
          deliver(readPdfMessage(text) ?? { type: 'error', code: 'unreadable', detail: 'unexpected message' })
        }
        onLoadError={(description) => deliver({ type: 'error', code: 'worker', detail: description })}
      />
    </View>
  );
}

const local = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, opacity: 0, overflow: 'hidden' },
});
