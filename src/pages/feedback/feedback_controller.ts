import { action, makeObservable, observable } from 'mobx';

import { Get } from '../../framework/container';
import { screenAction } from '../../utils/failures';
import { Controller } from '../../framework/controller';
import { pause } from '../../framework/flight';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { FIELD_LIMITS } from '../../models/field_limits';
import { FeedbackService } from '../../services/feedback_service';
import { FileService } from '../../services/file_service';
import { clipGraphemes } from '../../utils/graphemes';

export const TITLE_HINT = '请输入标题';
export const NO_COVER_TOAST = '请上传相关截图';
export const SENT_TOAST = '反馈提交成功';
/** The sent toast shows this long, then the screen closes. */
export const SENT_BACK_DELAY_MS = 600;

/**
 * The feedback form's fields as typed. Like a form, it checks only when asked and hands the
 * texts over on save.
 */
export class FeedbackForm {
  titleText = '';
  descText = '';
  /** The title field's error under it, shown after a failed check. */
  titleError: string | null = null;

  constructor(private readonly titleValidator: (text: string | null) => string | null) {
    makeObservable(this, {
      titleText: observable,
      descText: observable,
      titleError: observable,
      setTitleText: action,
      setDescText: action,
      validate: action,
    });
  }

  setTitleText(text: string): void {
    this.titleText = clipGraphemes(text, FIELD_LIMITS.feedbackTitle);
  }

  setDescText(text: string): void {
    this.descText = clipGraphemes(text, FIELD_LIMITS.feedbackDesc);
  }

  validate(): boolean {
    this.titleError = this.titleValidator(this.titleText);
    return this.titleError === null;
  }
}

/** The feedback screen: a title, a required screenshot and a description. */
export class FeedbackController extends Controller {
  readonly formKey: FeedbackForm;
  cover: string | null = null;
  description: string | null = null;
  title: string | null = null;
  private _fileService?: FileService;
  private _feedbackService?: FeedbackService;

  constructor() {
    super();
    this.formKey = new FeedbackForm((text) => this.titleValidator(text));
    makeObservable(this, {
      cover: observable,
      description: observable,
      title: observable,
      onRemoveCover: action,
      setCover: action,
      saveForm: action,
    });
  }

  get fileService(): FileService {
    if (!this._fileService) throw new Error('FeedbackController.fileService read before onInit');
    return this._fileService;
  }

  get feedbackService(): FeedbackService {
    if (!this._feedbackService) throw new Error('FeedbackController.feedbackService read before onInit');
    return this._feedbackService;
  }

  override onInit(): void {
    this._fileService = Get.find(FileService);
    this._feedbackService = Get.find(FeedbackService);
    super.onInit();
  }

  /** Picks and uploads a screenshot; a failed or cancelled pick keeps what was there. */
  readonly onPickImage = screenAction('pick screenshot', async () => {
    const address = await this.fileService.pickImage();
    if (address !== '') this.setCover(address);
  });

  /** Forgets the screenshot; the uploaded file stays on the server. */
  onRemoveCover(): void {
    this.cover = null;
  }

  titleValidator(text: string | null | undefined): string | null {
    return text == null || text.trim() === '' ? TITLE_HINT : null;
  }

  /** "提交": once at a time, until the screen has closed after it (a failure keeps the form). */
  readonly onSaveAction = screenAction('send feedback', async () => {
    if (!this.formKey.validate()) return;
    const cover = this.cover;
    if (cover === null) {
      if (Overlay.toasts.length === 0) Overlay.showToast(NO_COVER_TOAST);
      return;
    }
    this.saveForm();
    const close = Nav.backFromTop();
    if (!(await this.feedbackService.createFeedback(cover, this.description ?? '', this.title ?? ''))) return;
    Overlay.showToast(SENT_TOAST, { position: 'center', durationMs: SENT_BACK_DELAY_MS });
    await pause(SENT_BACK_DELAY_MS);
    close();
  });

  setCover(address: string): void {
    this.cover = address;
  }

  /** The fields' texts as typed, untrimmed. */
  saveForm(): void {
    this.title = this.formKey.titleText;
    this.description = this.formKey.descText;
  }
}
