import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../controllers/base_controller';
import { logUnlessShown, screenAction } from '../../utils/failures';
import { Log } from '../../framework/log';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import type { TagEntity } from '../../models/tag_entity';
import { TextInputState } from '../../varnelo_ui/src/input_form_field/text_input_state';
import { VarneloModal } from '../../varnelo_ui/src/modal/varnelo_modal';
import { RefreshController } from '../../shared_views/refresh_controller';

/** Opaque amber: the colour a fresh screen starts with. */
export const DEFAULT_TAG_COLOR = 0xffffc107;

export const TagManageTexts = {
  noName: '请填写标签名称',
  saving: '保存中...',
  saved: '保存成功',
  saveFailed: '保存失败',
  confirmTitle: '确认删除',
  confirmContent: '确认删除此标签?',
  removing: '正在删除...',
  removed: '标签删除成功',
} as const;

/**
 * "标签管理": the user's tags and the form sheet that creates or changes one. The list lives in
 * the tag service, so every screen showing tag chips follows what is done here.
 */
export class TagManageController extends BaseController {
  private _refreshContro?: RefreshController;
  private _textContro?: TextInputState;
  /** The name to save, trimmed. */
  name = '';
  /** The colour to save, 0xAARRGGBB. */
  color = DEFAULT_TAG_COLOR;
  /** Whether a save changes the tag last opened with "编辑" rather than creating one. */
  private editing = false;
  private editingTagId = '';
  private readonly tagLoad = this.latest();

  constructor() {
    super();
    makeObservable(this, {
      name: observable,
      color: observable,
      onTextInputChange: action,
      onPickerColor: action,
      onEditItem: action,
    });
  }

  get refreshContro(): RefreshController {
    return this.required(this._refreshContro, 'refreshContro');
  }

  get textContro(): TextInputState {
    return this.required(this._textContro, 'textContro');
  }

  get pickColor(): number {
    return this.color;
  }

  override onInit(): void {
    super.onInit();
    this._refreshContro = new RefreshController();
    this._textContro = new TextInputState();
    this.loadTags();
  }

  /** Reloads in the background; the indicator ends at once and the cards follow the answer. */
  onRefresh(): Promise<void> {
    this.loadTags();
    this.refreshContro.refreshCompleted();
    return Promise.resolve();
  }

  onTextInputChange(text: string): void {
    this.name = text.trim();
  }

  onPickerColor(color: number): void {
    this.color = color;
  }

  /** Fills the form with the tag; the next save changes it. */
  onEditItem(tag: TagEntity): Promise<void> {
    this.editingTagId = tag.id ?? '';
    this.name = tag.tag ?? '';
    this.color = tag.color ?? DEFAULT_TAG_COLOR;
    this.textContro.setText(tag.tag ?? '');
    this.editing = true;
    return Promise.resolve();
  }

  /** The form's "保存". The form keeps its values afterwards; only the editing state ends. */
  readonly onSaveAction = screenAction('save tag', async () => {
    if (this.name === '') {
      Overlay.showToast(TagManageTexts.noName);
      return;
    }
    const closeSheet = Nav.backFromTop();
    Overlay.showLoading(TagManageTexts.saving);
    try {
      const editedId = this.editing ? this.editingTagId : null;
      const saved =
        editedId !== null
          ? await this.tagService.updateTag(this.color, this.name, editedId)
          : await this.tagService.createTag(this.color, this.name);
      if (saved) {
        // The chips of the bills already listed elsewhere follow the edit.
        if (editedId !== null) this.billService.followTagEdit(editedId, this.name, this.color);
        closeSheet();
        Overlay.showToast(TagManageTexts.saved);
      }
    } catch (error) {
      Log.error(TagManageTexts.saveFailed, error);
      Overlay.showToast(TagManageTexts.saveFailed);
    } finally {
      this.editing = false;
      this.editingTagId = '';
    }
  });

  /** A card's "删除": asks first, then removes the tag once the dialog has closed. */
  onRemoveItem(tag: TagEntity): void {
    VarneloModal.confirm(TagManageTexts.confirmTitle, TagManageTexts.confirmContent, () => {
      void this.removeTag(tag);
    });
  }

  /** The end of the request closes the loading text; on a failure the card stays. */
  private readonly removeTag = screenAction('remove tag', async (tag: TagEntity) => {
    Overlay.showLoading(TagManageTexts.removing);
    if (!(await this.tagService.removeTag(tag.id ?? ''))) return;
    Overlay.showToast(TagManageTexts.removed, { position: 'center' });
  });

  /** The cards on screen stay on a failure; of two overlapping loads the newer one shows. */
  private loadTags(): void {
    this.tagLoad.run((signal) => this.tagService.getTagList({ signal })).catch(logUnlessShown('load tags'));
  }

  private required<T>(value: T | undefined, name: string): T {
    if (value === undefined) throw new Error(`TagManageController.${name} read before onInit`);
    return value;
  }
}
