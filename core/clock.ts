/** The clock of the stored records (save times, today's day for the habits); tests set it to fixed moments. */
export const storeClock = { now: (): number => Date.now() };
