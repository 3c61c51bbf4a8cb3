// Unit tests: records each share request; fails on request.
import type { ShareOptions } from './share';

export type { ShareOptions } from './share';

export const shareFake = {
  shared: [] as { fileUri: string; options: ShareOptions }[],
  failure: null as Error | null,
  reset(): void {
    this.shared = [];
    this.failure = null;
  },
};

export async function shareFile(fileUri: string, options: ShareOptions): Promise<void> {
  if (shareFake.failure) throw shareFake.failure;
  shareFake.shared.push({ fileUri, options });
}
