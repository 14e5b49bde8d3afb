// The system's secure random source: expo-crypto on the phones.
export { getRandomBytes, randomUUID } from 'expo-crypto';
