import { getRandomValues } from 'expo-crypto';

/** The length of the channel's secret, in random bytes. */
export const SECRET_BYTES = 16;

/**
 * A new secret for the channel from the app's injected scripts to the app, from the system's
 * cryptographically strong source (React Native's own runtime has none), as hex.
 */
export function makeChannelSecret(): string {
  const bytes = getRandomValues(new Uint8Array(SECRET_BYTES));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
