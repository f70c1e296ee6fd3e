import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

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

/** Crops the picture at `uri` natively and answers the PNG bytes of the result. */
export async function cropImage(uri: string, rect: CropRect): Promise<Uint8Array> {
  const rendered = await ImageManipulator.manipulate(uri).crop(rect).renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.PNG, base64: true });
  if (!saved.base64) throw new Error('the cropped picture has no data');
  return base64ToBytes(saved.base64);
}
