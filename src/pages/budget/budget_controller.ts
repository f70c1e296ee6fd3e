import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../controllers/base_controller';
import { logUnlessShown, screenAction } from '../../utils/failures';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { CateService } from '../../services/cate_service';
import { parseAmount } from '../../utils/amount_text';
import { TextInputState } from '../../varnelo_ui/src/input_form_field/text_input_state';
import { VarneloToast } from '../../varnelo_ui/src/toast/varnelo_toast';
import { RefreshController } from '../../shared_views/refresh_controller';

export const NOT_A_NUMBER_TOAST = '请输入数字';
export const NO_CATE_TOAST = '请选择支出分类';
export const NO_PRINCIPAL_TOAST = '请输入预算金额';
export const SAVED_TOAST = '保存成功';
export const REMOVED_TOAST = '删除成功';

/**
 * "预算管理": the month's budget per expense category and the form that sets one. The budgets
 * live in the budget service, which the "me" tab observes as well.
 */
export class BudgetController extends BaseController {
  private _refreshContro?: RefreshController;
  private _cateService?: CateService;
  private _principalContro?: TextInputState;
  /** The expense category chosen in the form. */
  cateId = '';
  /** Its name, shown on the form's pill. */
  cateName = '';
  /** The amount last read from the form's input. */
  principal = 0;
  /** Start-up, pull-down and the reload after a save can overlap; the newest answer shows. */
  private readonly budgetLoad = this.latest();

  constructor() {
    super();
    makeObservable(this, {
      cateId: observable,
      cateName: observable,
      principal: observable,
      onPrincipalChange: action,
      onCateSelected: action,
    });
  }

  get refreshContro(): RefreshController {
    return this.required(this._refreshContro, 'refreshContro');
  }

  get cateService(): CateService {
    return this.required(this._cateService, 'cateService');
  }

  get principalContro(): TextInputState {
    return this.required(this._principalContro, 'principalContro');
  }

  override onInit(): void {
    super.onInit();
    this._refreshContro = new RefreshController();
    this._cateService = Get.find(CateService);
    this._principalContro = new TextInputState();
    this.cateService.getCateList().catch(logUnlessShown('load categories'));
    this.loadBudgets().catch(logUnlessShown('load budgets'));
  }

  private loadBudgets(): Promise<boolean> {
    return this.budgetLoad.run(this.askBudgets);
  }

  private readonly askBudgets = (signal: AbortSignal) => this.budgetService.getBudgetList({ signal });

  /** Pull-down: the categories, then the budgets; a reload that replaces the pull's ends it. */
  async onRefresh(): Promise<void> {
    const refresh = this.refreshContro;
    refresh.requestRefresh();
    try {
      await this.cateService.getCateList();
      if (await this.budgetLoad.runToEnd(this.askBudgets)) refresh.refreshCompleted();
    } catch (error) {
      logUnlessShown('refresh budgets')(error);
      refresh.refreshFailed();
    }
  }

  /** An emptied input keeps the amount last read; a text that is no number only says so. */
  onPrincipalChange(text: string): void {
    if (text.trim() === '') return;
    const value = parseAmount(text);
    if (value === undefined) {
      VarneloToast.normal(NOT_A_NUMBER_TOAST);
      return;
    }
    this.principal = value;
  }

  /** The category sheet's choice; closes the sheet. */
  onCateSelected(id: string, name: string): void {
    this.cateId = id;
    this.cateName = name;
    Nav.back();
  }

  /** The form's "保存". The form keeps its category and amount for the next opening. */
  readonly onSaveBudgetAction = screenAction('save budget', async () => {
    if (this.cateId === '') {
      VarneloToast.normal(NO_CATE_TOAST);
      return;
    }
    if (this.principal === 0) {
      VarneloToast.normal(NO_PRINCIPAL_TOAST);
      return;
    }
    const closeSheet = Nav.backFromTop();
    // A failure has been shown by the request layer; the form stays open.
    if (!(await this.budgetService.upsertBudget(this.cateId, this.principal))) return;
    VarneloToast.normal(SAVED_TOAST);
    this.loadBudgets().catch(logUnlessShown('reload budgets'));
    closeSheet();
  });

  /** Runs after the confirmation dialog has closed itself; a removal then leaves the screen. */
  readonly onRemoveBudgetAction = screenAction('remove budget', async (budgetId: string) => {
    const close = Nav.backFromTop();
    if (!(await this.budgetService.removeBudget(budgetId))) return;
    VarneloToast.normal(REMOVED_TOAST);
    close();
  });

  private required<T>(value: T | undefined, name: string): T {
    if (value === undefined) throw new Error(`BudgetController.${name} read before onInit`);
    return value;
  }
}
