import { Env, EnvConfig } from '../config/env';
import { getSettings } from '../config/settings';

/**
 * The address a view may draw a remote picture from, or none for the placeholder: an https
 * address, and in development and local builds also one on the configured server's own origin
 * (the stand-in serves its uploads over plain http). Anything else a reply names (plain http
 * elsewhere, data:, file:, javascript:...) is not fetched.
 */
export function pictureAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  if (parsed.protocol === 'https:') return address;
  if (EnvConfig.env === Env.Product) return null;
  const server = getSettings().devApiBaseUrl;
  return server !== '' && parsed.origin === new URL(server).origin ? address : null;
}
