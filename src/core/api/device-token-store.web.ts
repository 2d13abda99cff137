import { TOKEN_KEY, type TokenStore } from './token-store';

// Browsers have no secure store: the web build keeps the token in localStorage, readable by
// any script of the page's origin. That is the web build's limit (see README).
export const deviceTokenStore: TokenStore = {
  read: async () => globalThis.localStorage?.getItem(TOKEN_KEY) ?? null,
  write: async (token) => globalThis.localStorage?.setItem(TOKEN_KEY, token),
  remove: async () => globalThis.localStorage?.removeItem(TOKEN_KEY),
};
