// Values shared by development builds and the local stand-in server, so that `npm start` works
// without any setting. None of them is used by a product build. They sit in a JSON file because
// app.config.ts, which bakes them into development builds, can read JSON but not TypeScript.
import values from './dev_defaults.json';

/** Signing constant of development and local builds (never of product builds). */
export const DEV_SIGNING_CONSTANT: string = values.signingConstant;

/** The stand-in server's default address on loopback. */
export const DEV_API_BASE_URL: string = values.apiBaseUrl;

export const DEV_SERVER_PORT = 8787;
