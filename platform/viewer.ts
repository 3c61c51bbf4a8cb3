// Opening a document in another app: an Android VIEW intent on a content address.
type Launcher = typeof import('expo-intent-launcher');

const ACTION_VIEW = 'android.intent.action.VIEW';
// FLAG_ACTIVITY_NEW_TASK (0x10000000): the viewer runs in a task of its own;
// FLAG_GRANT_READ_URI_PERMISSION (0x1): the viewer may read the content address.
const VIEW_FLAGS = 0x10000001;

let launcher: Promise<Launcher> | null = null;

/** The intent module is loaded at the first opening: a phone without it fails that opening, not the app's start. */
function loadLauncher(): Promise<Launcher> {
  launcher ??= import('expo-intent-launcher').catch((e: unknown) => {
    launcher = null;
    throw e;
  });
  return launcher;
}

/** Starts a viewer for the document; completes when the viewer's activity returns, fails when none can start. */
export async function viewDocument(contentUri: string, mimeType: string): Promise<void> {
  const { startActivityAsync } = await loadLauncher();
  await startActivityAsync(ACTION_VIEW, { data: contentUri, type: mimeType, flags: VIEW_FLAGS });
}
