import { action, computed, makeObservable, observable } from 'mobx';

import { BaseController } from '../../controllers/base_controller';
import { screenAction } from '../../utils/failures';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { AssetEntity } from '../../models/asset_entity';
import { AssetService } from '../../services/asset_service';
import { parseAmount } from '../../utils/amount_text';
import { TextInputState } from '../../varnelo_ui/src/input_form_field/text_input_state';
import { VarneloToast } from '../../varnelo_ui/src/toast/varnelo_toast';
import { AssetController } from '../asset/asset_controller';

export const BALANCE_NOT_NUMBER = '账户余额只能输入数字';
export const DEBT_NOT_NUMBER = '账户负债只能输入数字';
export const SAVED_TOAST = '保存成功';

/**
 * The number a field's text stands for: 0 for a blank text, null when it is not a number. A
 * number too large for a double is refused too: it could not go to the server as JSON.
 */
export function parseAmountText(text: string): number | null {
  if (text.trim() === '') return 0;
  return parseAmount(text) ?? null;
}

/** A stored amount as the field shows it: shortest form, always with a fraction (100 → "100.0"). */
export function amountFieldText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Creates an asset, or edits the one named by the route's "asset_id". */
export class AssetFormController extends BaseController {
  /** Name of the chosen second-level type. */
  typeName = '';
  /** Id of the chosen type, sent as `asset_cate_id`. */
  typeId = '';
  assetName = '';
  amount = 0;
  debt = 0;
  readonly nameController = new TextInputState();
  readonly amountController = new TextInputState();
  readonly debtController = new TextInputState();
  private _assetService?: AssetService;
  private _assetId: string | undefined;

  constructor() {
    super();
    makeObservable(this, {
      typeName: observable,
      typeId: observable,
      assetName: observable,
      amount: observable,
      debt: observable,
      canSave: computed,
      initEditFormField: action,
      onItemTap: action,
      onAssetNameChange: action,
      onAmountChange: action,
      onDebtChange: action,
    });
  }

  get assetService(): AssetService {
    if (this._assetService === undefined)
      throw new Error('AssetFormController.assetService read before onInit');
    return this._assetService;
  }

  /** The asset being edited; none for a new one. */
  get assetId(): string | undefined {
    return this._assetId;
  }

  get isEdit(): boolean {
    return this._assetId !== undefined;
  }

  override onInit(): void {
    super.onInit();
    this._assetService = Get.find(AssetService);
    this._assetId = Nav.parameters.asset_id ?? undefined;
    this.initEditFormField();
  }

  /** In edit mode the form starts from the listed asset; its starting amount, not its current one. */
  initEditFormField(): void {
    const assetId = this._assetId;
    if (assetId === undefined) return;
    const asset = this.assetService.assets.find((a) => a.id === assetId) ?? new AssetEntity();
    this.typeName = asset.asset_cate_name;
    this.typeId = asset.asset_cate_id;
    this.nameController.setText(asset.name);
    this.assetName = asset.name;
    this.amountController.setText(amountFieldText(asset.orig_amount));
    this.amount = asset.orig_amount;
    this.debtController.setText(amountFieldText(asset.debt));
    this.debt = asset.debt;
  }

  /** A type picked in the type sheet; the sheet closes. */
  onItemTap(id: string, name: string): void {
    this.typeId = id;
    this.typeName = name;
    Nav.back();
  }

  onAssetNameChange(text: string): void {
    this.assetName = text;
  }

  onAmountChange(text: string): void {
    const value = parseAmountText(text);
    if (value === null) VarneloToast.normal(BALANCE_NOT_NUMBER);
    else this.amount = value;
  }

  onDebtChange(text: string): void {
    const value = parseAmountText(text);
    if (value === null) VarneloToast.normal(DEBT_NOT_NUMBER);
    else this.debt = value;
  }

  /** A type, a name (blanks count) and a balance above 0; the debt may be anything. */
  get canSave(): boolean {
    if (this.typeId === '') return false;
    if (this.assetName === '') return false;
    return this.amount > 0;
  }

  /**
   * "保存": once at a time (the button greys out while it runs). A failure has been shown by the
   * HTTP layer and the form stays with its values; after a save the form closes if still on top.
   */
  readonly onCreateNewAsset = screenAction('save asset', async () => {
    if (!this.canSave) return;
    const close = Nav.backFromTop();
    // The service negates the debt on the way out, so the server gets it as typed.
    const saved = await this.assetService.createNewAsset(
      this.amount,
      this.typeId,
      this._assetId,
      this.assetName,
      -this.debt,
    );
    if (!saved) return;
    VarneloToast.normal(SAVED_TOAST);
    if (Get.isRegistered(AssetController)) Get.find(AssetController).onRefresh();
    close();
  });
}
