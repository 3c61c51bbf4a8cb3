export const testHooks: Record<string, unknown> = {};
export function installTestHooks(hooks: Record<string, unknown>): void {
  Object.assign(testHooks, hooks);
}
