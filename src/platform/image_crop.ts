import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { removeCacheFile } from './files';
import { UPLOAD_MAX_SIDE } from './image_compress';

/** A rectangle in the picture's own pixels. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Crops the picture at `uri` natively and answers the PNG bytes of the result, scaled down to the
 * upload size limit when the crop is larger.
 */
export async function cropImage(uri: string, rect: CropRect): Promise<Uint8Array> {
  const context = ImageManipulator.manipulate(uri).crop(rect);
  if (Math.max(rect.width, rect.height) > UPLOAD_MAX_SIDE) {
    context.resize(rect.width >= rect.height ? { width: UPLOAD_MAX_SIDE } : { height: UPLOAD_MAX_SIDE });
  }
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.PNG, base64: true });
  rendered.release();
  // Only the bytes are used: the file the library wrote goes at once.
  await removeCacheFile(saved.uri);
  if (!saved.base64) throw new Error('the cropped picture has no data');
  return base64ToBytes(saved.base64);
}
