// The sizes a habits state may reach, in a module of their own: the store's messages name them, and reading them
// must not load the backup reader and the habit engine under it.

/**
 * The most custom habits and attempts a habits state may hold after a restore. Far beyond what years of use
 * make, and small enough that the Challenges tab always draws at once.
 */
export const MAX_CUSTOM_HABITS = 100;
export const MAX_ATTEMPTS = 1000;
export const MAX_BADGES = 1000;
/**
 * Logged days per habit that a restore brings besides the days of its challenges: more than a year, so
 * every streak the tab shows and every challenge's days come back.
 */
export const MAX_LOG_DAYS = 400;
