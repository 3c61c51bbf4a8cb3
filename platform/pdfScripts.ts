// The PDF renderer's two module scripts, shipped as text assets of the app and read back as text on the phone.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import MAIN_ASSET from '../assets/pdfjs/pdf.min.mjs.txt';
import WORKER_ASSET from '../assets/pdfjs/pdf.worker.min.mjs.txt';

async function assetText(moduleId: number): Promise<string> {
  const asset = Asset.fromModule(moduleId);
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}

/** The renderer's main and worker scripts, read at the same time; fails when either cannot be read. */
export async function readPdfScripts(): Promise<{ main: string; worker: string }> {
  const [main, worker] = await Promise.all([assetText(MAIN_ASSET), assetText(WORKER_ASSET)]);
  return { main, worker };
}
