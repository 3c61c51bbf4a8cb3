// Browser build: no touch feedback (the browser build is for development).
export type Feel = 'tap' | 'thump' | 'success' | 'failure';

export function feel(_kind: Feel): void {}
