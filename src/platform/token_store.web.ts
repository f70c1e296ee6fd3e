import { StorageKeys } from '../config/storage_keys';
import AsyncStorage from '@react-native-async-storage/async-storage';


// The browser has no secure store; the token stays with the other preferences.
const KEY = StorageKeys.token;

export const TokenStore = {
  load(): Promise<string | null> {
    return AsyncStorage.getItem(KEY);
  },
  save(token: string): Promise<void> {
    return AsyncStorage.setItem(KEY, token);
  },
  remove(): Promise<void> {
    return AsyncStorage.removeItem(KEY);
  },
};
