import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { PreferencesStorage, SecureStorage } from './types';

export const preferencesStorage = {
  async readMany(keys) {
    const pairs = await AsyncStorage.multiGet(keys);
    return Object.fromEntries(pairs);
  },
  write: (key, raw) => AsyncStorage.setItem(key, raw),
} satisfies PreferencesStorage;

export const secureStorage = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
} satisfies SecureStorage;
