/*
 * Keeps the token in the device's secure storage under one fixed key, handing back the library's
 * own promises.
 */
import * as SecureStore from 'expo-secure-store';

import { TOKEN_KEY, type TokenStore } from './token-store';

/** Keychain on iOS, Keystore-backed storage on Android. */
export const deviceTokenStore: TokenStore = {
  read: () => SecureStore.getItemAsync(TOKEN_KEY),
  write: (token) => SecureStore.setItemAsync(TOKEN_KEY, token),
  remove: () => SecureStore.deleteItemAsync(TOKEN_KEY),
};
