import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../controllers/base_controller';
import { screenAction } from '../../utils/failures';
import { Get } from '../../framework/container';
import { pause } from '../../framework/flight';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { AccountBookSerivce } from '../../services/account_book_service';
import { TextInputState } from '../../varnelo_ui/src/input_form_field/text_input_state';

export const SAVING_TEXT = '保存中，请稍候';
export const SAVED_TOAST = '保存成功';
export const EMPTY_NAME = '名称不能为空';
/** The form closes a moment after the saved text shows. */
export const SAVED_BACK_DELAY_MS = 1200;

/** The name form: renames the book named by the route's "id". */
export class AccountBookFormController extends BaseController {
  title = '';
  name = '';
  private _editorContro?: TextInputState;
  private _bookService?: AccountBookSerivce;
  private bookId = '';

  constructor() {
    super();
    makeObservable(this, { title: observable, name: observable, onNameChange: action });
  }

  get editorContro(): TextInputState {
    if (!this._editorContro) throw new Error('AccountBookFormController.editorContro read before onInit');
    return this._editorContro;
  }

  get bookService(): AccountBookSerivce {
    if (!this._bookService) throw new Error('AccountBookFormController.bookService read before onInit');
    return this._bookService;
  }

  override onInit(): void {
    super.onInit();
    this._editorContro = new TextInputState();
    this._bookService = Get.find(AccountBookSerivce);
    const params = Nav.parameters;
    this.bookId = params.id ?? '';
    this.title = params.title ?? '';
    if (params.name != null) {
      this.editorContro.setText(params.name);
      this.name = params.name;
    }
  }

  /** Every change of the input. */
  onNameChange(text: string): void {
    this.editorContro.setText(text);
    this.name = text;
  }

  /** An empty name, or one of blanks only, is refused. */
  validatorName(text: string | null | undefined): string | null {
    if (text == null) return null;
    return text.trim() === '' ? EMPTY_NAME : null;
  }

  /** Saves the name; the form closes a moment later unless the user has left it already. */
  readonly onSaveName = screenAction('rename book', async () => {
    // A request without a name would change nothing and still read as saved.
    const error = this.validatorName(this.name);
    if (error !== null) {
      Overlay.showToast(error, { position: 'center' });
      return;
    }
    const close = Nav.backFromTop();
    const loading = Overlay.showLoading(SAVING_TEXT);
    if (!(await this.bookService.updateAccountBook(this.bookId, { name: this.name }))) return;
    Overlay.hideLoading(loading);
    Overlay.showToast(SAVED_TOAST, { position: 'center' });
    await pause(SAVED_BACK_DELAY_MS);
    close();
  });
}
