/**
 * Every entry the device keeps for one signed-in user, each under a key that holds the
 * user's id, so that the end of a session can find them all (see core/session's
 * forgetSignedInUser). An entry kept per user gets its key here.
 */
export const userDataKeys = {
  /** The server answers kept for a start without a connection (in the cache store). */
  queryCache: (userId: string) => `query-cache:${userId}`,
  /** The favourite gardens (in the device store); only deleting the account removes them. */
  favourites: (userId: string) => `favourites:${userId}`,
  /** The last list of bookings (in the cache store), so a ticket shows without a connection. */
  bookings: (userId: string) => `bookings:${userId}`,
} as const;
