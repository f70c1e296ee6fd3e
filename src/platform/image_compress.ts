import { removeCacheFile } from './files';

/** Pictures go up no larger than this on their longest side, as JPEG of this quality. */
export const UPLOAD_MAX_SIDE = 1920;
export const UPLOAD_QUALITY = 0.8;

/** A re-encoded copy of a picture, made for one upload. */
export interface CompressedImage {
  uri: string;
  width: number;
  height: number;
  /** Removes the copy once it has been sent. */
  discard(): Promise<void>;
}

/**
 * A JPEG copy of the picture at `uri`, scaled down to `UPLOAD_MAX_SIDE` on its longest side when
 * larger: a full-size gallery photo is many megabytes, which a slow link cannot carry in time.
 */
export async function compressForUpload(uri: string): Promise<CompressedImage> {
  // The manipulator's code loads with the first picture, not with the first screen.
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const { width, height } = original;
  const longest = Math.max(width, height);
  let image = original;
  if (longest > UPLOAD_MAX_SIDE) {
    const size = width >= height ? { width: UPLOAD_MAX_SIDE } : { height: UPLOAD_MAX_SIDE };
    image = await ImageManipulator.manipulate(original).resize(size).renderAsync();
  }
  try {
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: UPLOAD_QUALITY });
    return {
      uri: saved.uri,
      width: saved.width,
      height: saved.height,
      discard: () => removeCacheFile(saved.uri),
    };
  } finally {
    original.release();
    if (image !== original) image.release();
  }
}
