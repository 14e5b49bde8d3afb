import AsyncStorage from '@react-native-async-storage/async-storage';

// A browser has no keychain; the browser's own storage for this origin is the closest.
export const secureStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
