import { Asset } from 'expo-asset';
import { Image } from 'expo-image';

/** Puts a bundled image (its module number) in the image cache, so its first draw need not load it. */
export function prefetchBundledImage(module: number): Promise<boolean> {
  return Image.prefetch(Asset.fromModule(module).uri);
}
