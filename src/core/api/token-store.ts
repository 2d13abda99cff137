/** Where the session's bearer token lives between starts. */
export interface TokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
}

export const TOKEN_KEY = 'token';

/**
 * The token sits in a variable only these three functions reach, so two stores never share one and
 * a new store starts from `initial`.
 */
export function memoryTokenStore(initial: string | null = null): TokenStore {
  let value = initial;
  return {
    read: async () => value,
    write: async (token) => {
      value = token;
    },
    remove: async () => {
      value = null;
    },
  };
}
