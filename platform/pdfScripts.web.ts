// Browser build: the renderer's two scripts are files of the web export, read from the app's own origin.
import { Asset } from 'expo-asset';

import MAIN_ASSET from '../assets/pdfjs/pdf.min.mjs.txt';
import WORKER_ASSET from '../assets/pdfjs/pdf.worker.min.mjs.txt';

async function assetText(moduleId: number): Promise<string> {
  const response = await fetch(Asset.fromModule(moduleId).uri);
  if (!response.ok) throw new Error(`asset answered ${response.status}`);
  return response.text();
}

export async function readPdfScripts(): Promise<{ main: string; worker: string }> {
  const [main, worker] = await Promise.all([assetText(MAIN_ASSET), assetText(WORKER_ASSET)]);
  return { main, worker };
}
