// Unit tests: records each opening; fails when a test says no viewer is installed.
export const viewerFake = {
  opened: [] as { contentUri: string; mimeType: string }[],
  failure: null as Error | null,
  reset(): void {
    this.opened = [];
    this.failure = null;
  },
};

export async function viewDocument(contentUri: string, mimeType: string): Promise<void> {
  if (viewerFake.failure) throw viewerFake.failure;
  viewerFake.opened.push({ contentUri, mimeType });
}
