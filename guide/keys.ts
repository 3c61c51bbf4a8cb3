// The one mark both the route keys and the page assembly read, below both of them.

/** The mark that makes a route key a category key: "~" followed by a category id. */
export const CAT_PREFIX = '~';
