import { IFilePickerEnum } from '../common/enums';
import { Log } from '../framework/log';
import { Overlay } from '../framework/overlay_store';
import { openAppSettings } from '../platform/app_settings';
import { appendFileAt, appendFileBytes } from '../platform/form_file';
import { removeCacheFile } from '../platform/files';
import { compressForUpload, type CompressedImage } from '../platform/image_compress';
import { ImagePicker, ImagePickerPlatformError, type PickedImage } from '../platform/image_picker';
import { logUnlessShown } from '../utils/failures';
import type { Envelope } from '../utils/request';
import { VarneloModal } from '../varnelo_ui/src/modal/varnelo_modal';
import { Service } from './service';

export const PICKING_TEXT = '图片选择中请稍候';
export const UPLOAD_FAILED_TOAST = '上传失败';
export const UPLOAD_FAILED = '上传失败,请重新上传';
const UPLOAD_PATH = '/file/upload';
const CROPPED_NAME = 'corp.png';

const IMAGE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

/** The last part of a path or address. */
export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/, 1)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}

function imageTypeOf(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return IMAGE_TYPES[extension] ?? 'application/octet-stream';
}

/** `data.url` of a successful upload reply; none for any other reply. */
function uploadedUrl(reply: unknown): string | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { code, data } = reply as { code?: unknown; data?: unknown };
  if (code !== 0 || typeof data !== 'object' || data === null) return null;
  const { url } = data as { url?: unknown };
  return typeof url === 'string' ? url : null;
}

/** Picking gallery images and uploading images and bill files. */
export class FileService extends Service {
  constructor(readonly imagePicker: ImagePicker = new ImagePicker()) {
    super();
  }

  /**
   * One gallery image: its uploaded address (`isAutoUpload`, the default) or its local path.
   * Answers "" when nothing was picked or the upload failed, after telling the user why.
   */
  async pickImage(options: { isAutoUpload?: boolean } = {}): Promise<string> {
    const { isAutoUpload = true } = options;
    const loading = Overlay.showLoading(PICKING_TEXT);
    try {
      const picked = await this.imagePicker.pickFromGallery({ imageQuality: 100, preferredCamera: 'rear' });
      if (picked === null) return '';
      if (!isAutoUpload) return picked.uri;
      const url = await this.uploadPicked(picked);
      if (url === null) throw new Error('upload answered no address');
      return url;
    } catch (error) {
      if (error instanceof ImagePickerPlatformError) {
        VarneloModal.confirm('权限获取失败', '点击确认后开启权限', () => {
          openAppSettings().catch(logUnlessShown('open app settings'));
        });
      } else {
        Log.error('pick image', error);
        Overlay.showToast(UPLOAD_FAILED_TOAST, { position: 'center' });
      }
      return '';
    } finally {
      Overlay.hideLoading(loading);
    }
  }

  /** Uploads the image bytes as "corp.png"; answers its address, or none when the server refused. */
  async uploadImageByBytes(bytes: Uint8Array): Promise<string | null> {
    try {
      const form = new FormData();
      const removeCopy = await appendFileBytes(form, 'file', bytes, CROPPED_NAME, 'image/png');
      try {
        return uploadedUrl(await this.upload(form, UPLOAD_PATH));
      } finally {
        await removeCopy();
      }
    } catch (error) {
      Log.error('uploadImageByBytes error', error);
      throw new Error(UPLOAD_FAILED);
    }
  }

  /** Uploads a picked bill file for the server to read; answers its reply as it came. */
  async analyzeFile(
    source: IFilePickerEnum,
    path: string,
    name: string = fileNameOf(path),
  ): Promise<Envelope> {
    const form = new FormData();
    await appendFileAt(form, 'file', path, name, 'text/csv');
    form.append('mime', source === IFilePickerEnum.alipay ? 'alipay' : 'wechat');
    return this.upload<Envelope>(form, '/file/analyze');
  }

  /**
   * Uploads a picked picture as a JPEG of at most the upload size (a picture the platform cannot
   * re-encode goes as picked); the copies made for it are removed once it has been sent.
   */
  private async uploadPicked(picked: PickedImage): Promise<string | null> {
    let compressed: CompressedImage | null = null;
    try {
      compressed = await compressForUpload(picked.uri);
    } catch (error) {
      Log.error('compress image', error);
    }
    try {
      if (compressed === null) return await this.fileUpload(picked.uri, picked.fileName, picked.mimeType);
      const name = (picked.fileName || fileNameOf(picked.uri)).replace(/\.[^.]*$/, '') || 'image';
      return await this.fileUpload(compressed.uri, `${name}.jpg`, 'image/jpeg');
    } finally {
      await compressed?.discard();
      // The picker's own copy in the cache has served too.
      await removeCacheFile(picked.uri);
    }
  }

  /** Uploads the image at `path` under its own file name; answers its address, or none. */
  private async fileUpload(path: string, name?: string | null, type?: string | null): Promise<string | null> {
    try {
      const fileName = name || fileNameOf(path);
      const form = new FormData();
      await appendFileAt(form, 'file', path, fileName, type || imageTypeOf(fileName));
      return uploadedUrl(await this.upload(form, UPLOAD_PATH));
    } catch (error) {
      Log.error('file upload', error);
      throw new Error(UPLOAD_FAILED);
    }
  }
}
