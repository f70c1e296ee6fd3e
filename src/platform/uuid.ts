/*
 * Returns a new random UUID from expo-crypto on each call.
 */
import { randomUUID } from 'expo-crypto';

export function newUuid(): string {
  return randomUUID();
}
