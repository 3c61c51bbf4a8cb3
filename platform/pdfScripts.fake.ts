// Unit-test stand-in for the renderer's scripts.

export const pdfScriptsFake = {
  failing: false,
  scripts: { main: 'export const main = 1;', worker: 'export const WorkerMessageHandler = {};' },
  reads: 0,
  reset(): void {
    this.failing = false;
    this.reads = 0;
  },
};

export async function readPdfScripts(): Promise<{ main: string; worker: string }> {
  pdfScriptsFake.reads += 1;
  if (pdfScriptsFake.failing) throw new Error('asset missing');
  return { ...pdfScriptsFake.scripts };
}
