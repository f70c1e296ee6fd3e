import { randomBytes } from 'node:crypto';

/** A fresh row id: 24 random hex characters. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}
