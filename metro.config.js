// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// app.config.ts bakes the settings into the bundle. Metro's cache does not know that, so a build
// with other settings (another stand-in address, say) would reuse modules built with the old ones.
const settings = Object.keys(process.env)
  .filter((name) => name === 'APP_ENV' || name.startsWith('KELVORA_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

module.exports = config;
