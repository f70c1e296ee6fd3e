import type * as ExpoImagePicker from 'expo-image-picker';

/** One image the user chose. */
export interface PickedImage {
  /** Local file address (a blob or data address in a browser). */
  uri: string;
  /** Its own file name, when the platform tells it. */
  fileName: string | null;
  mimeType: string | null;
}

export interface PickImageOptions {
  /** 0 to 100. */
  imageQuality: number;
  /** The camera offered first where the picker can switch to one. */
  preferredCamera: 'rear' | 'front';
}

/** The picker itself failed (for example, the photo permission was refused). */
export class ImagePickerPlatformError extends Error {
  constructor(error: unknown) {
    super(error instanceof Error ? error.message : String(error));
    this.name = 'ImagePickerPlatformError';
  }
}

/** The platform's gallery picker. */
export class ImagePicker {
  /** One image from the gallery at full size, or null when the user cancels. */
  async pickFromGallery(options: PickImageOptions): Promise<PickedImage | null> {
    let result: ExpoImagePicker.ImagePickerResult;
    try {
      // The picker's code loads with its first use, not with the first screen.
      const picker = await import('expo-image-picker');
      result = await picker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality: Math.min(Math.max(options.imageQuality, 0), 100) / 100,
        cameraType: options.preferredCamera === 'front' ? picker.CameraType.front : picker.CameraType.back,
      });
    } catch (error) {
      throw new ImagePickerPlatformError(error);
    }
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, fileName: asset.fileName ?? null, mimeType: asset.mimeType ?? null };
  }
}
