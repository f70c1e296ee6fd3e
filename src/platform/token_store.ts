import { StorageKeys } from '../config/storage_keys';
import * as SecureStore from 'expo-secure-store';


// The access token is a bearer secret: on a phone it lives in the Keychain / Keystore,
// never in the plain preferences file.
const KEY = StorageKeys.token;

export const TokenStore = {
  load(): Promise<string | null> {
    return SecureStore.getItemAsync(KEY);
  },
  save(token: string): Promise<void> {
    return SecureStore.setItemAsync(KEY, token);
  },
  remove(): Promise<void> {
    return SecureStore.deleteItemAsync(KEY);
  },
};
