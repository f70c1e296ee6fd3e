import { createRef, type RefObject } from 'react';

import { Get } from '../../framework/container';
import { Controller } from '../../framework/controller';
import { Log } from '../../framework/log';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import type { CropRect } from '../../platform/image_crop';
import { FileService } from '../../services/file_service';
import { screenAction } from '../../utils/failures';
import { UserSettingController } from '../user_setting/user_setting_controller';
import { loadImageCrop } from './image_crop_loader';

/** What the crop editor shows the controller: the picture and the current crop rectangle. */
export interface CropEditorState {
  /** The picture being cropped. */
  readonly uri: string;
  /** The crop rectangle in the picture's pixels; none before the picture has loaded. */
  cropRect(): CropRect | null;
}

/** The avatar cropper: crops the picked picture, uploads it and hands the address to the profile. */
export class ImageEditorController extends Controller {
  readonly editorKey: RefObject<CropEditorState | null> = createRef<CropEditorState>();
  fileService!: FileService;

  /** The crop editor hands its state over here when it mounts (and none when it goes). */
  readonly attachEditor = (state: CropEditorState | null): void => {
    this.editorKey.current = state;
  };
  userSettingController!: UserSettingController;

  override onInit(): void {
    if (!Nav.parameters.uri) {
      // Created while the page builds: the screen closes right after.
      void Promise.resolve().then(() => Nav.back());
      return;
    }
    this.fileService = Get.find(FileService);
    this.userSettingController = Get.find(UserSettingController);
    super.onInit();
  }

  /** The check mark: once at a time; going back closes the cropper only while it is on top. */
  readonly onCropImage = screenAction('crop avatar', async () => {
    const close = Nav.backFromTop();
    let loading: number | null = null;
    try {
      const state = this.editorKey.current;
      const rect = state?.cropRect() ?? null;
      if (!state || !rect) throw new Error('no crop result');
      const { cropImage } = await loadImageCrop();
      const bytes = await cropImage(state.uri, rect);
      loading = Overlay.showLoading('上传中,请稍候');
      const address = await this.fileService.uploadImageByBytes(bytes);
      // A refused upload has no message of its own; the cropper stays open.
      if (address) {
        this.userSettingController.setAvatar(address);
        close();
      }
    } catch (error) {
      Log.error('onCropImage error', error);
      Overlay.showToast('上传失败');
    } finally {
      Overlay.hideLoading(loading);
    }
  });
}
