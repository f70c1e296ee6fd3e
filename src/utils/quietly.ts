import { RequestError } from './request';

/** A call whose failure the HTTP layer has already shown answers undefined; any other failure is thrown. */
export async function quietly<T>(call: Promise<T>): Promise<T | undefined> {
  try {
    return await call;
  } catch (error) {
    if (error instanceof RequestError) return undefined;
    throw error;
  }
}
