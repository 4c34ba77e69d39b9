import AsyncStorage from '@react-native-async-storage/async-storage';

/** The app's one key-value store. Every failure is swallowed: reads yield null, writes do nothing. */
export const storage = {
  async get(key: string): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(key);
    } catch {
      return null;
    }
  },
  async set(key: string, value: string): Promise<void> {
    await storage.trySet(key, value);
  },
  /** Like `set`, telling whether the value was stored (the previous value stays when not). */
  async trySet(key: string, value: string): Promise<boolean> {
    try {
      await AsyncStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
  async remove(key: string): Promise<void> {
    try {
      await AsyncStorage.removeItem(key);
    } catch {
      // nothing to undo
    }
  },
  async clear(): Promise<void> {
    try {
      await AsyncStorage.clear();
    } catch {
      // nothing to undo
    }
  },
};

export const StorageKeys = {
  user: 'kovasta/user',
  intro: 'kovasta/intro',
  language: 'user-language',
  ratingModalShown: 'isModalShown',
} as const;
