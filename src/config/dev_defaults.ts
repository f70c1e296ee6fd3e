// Values shared by development builds and the local stand-in server, so that `npm start` works
// without any setting. None of them is used by a product build.

/** Signing constant of development and local builds (never of product builds). */
export const DEV_SIGNING_CONSTANT = '7c1e4a9d2b6f8035e9a4c7d1b2f60e38';

/** The stand-in server's default address on loopback. */
export const DEV_API_BASE_URL = 'http://127.0.0.1:8787';

export const DEV_SERVER_PORT = 8787;
