// The browser has no other app to hand a document to.
export async function viewDocument(_contentUri: string, _mimeType: string): Promise<void> {
  throw new Error('no document viewer in the browser');
}
