/** Phone builds expose nothing to tests. */
export function installTestHooks(_hooks: Record<string, unknown>): void {}
