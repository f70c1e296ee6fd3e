// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// app.config.ts bakes the settings into the bundle. Metro's cache does not know that, so a build
// with other settings (another stand-in address, say), or with a changed app.config.ts or
// development defaults, would reuse modules built with the old ones.
const settings = Object.keys(process.env)
  .filter((name) => name === 'APP_ENV' || name.startsWith('KELVORA_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const configFiles = ['app.config.ts', 'src/config/dev_defaults.json'].map((file) =>
  readFileSync(path.join(__dirname, file), 'utf8'),
);
const buildInputs = createHash('sha256').update([settings, ...configFiles].join('\0')).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:${buildInputs.slice(0, 16)}`;

// In the browser build a module is evaluated where its import is first used, not when the
// importing module loads: the first screen then runs only the code it draws with (Expo leaves this
// off; React Native's own template turns it on). Imports made for their side effects alone still
// run in place. The phone builds keep it off: it makes their Hermes bytecode ~0.5 MB larger.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await transformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
