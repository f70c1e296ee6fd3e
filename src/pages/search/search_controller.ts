import { action, makeObservable, observable, type ObservableMap } from 'mobx';

import { Get } from '../../framework/container';
import { logUnlessShown, screenAction } from '../../utils/failures';
import { Controller } from '../../framework/controller';
import { Overlay } from '../../framework/overlay_store';
import type { BillEntity } from '../../models/bill_entity';
import { BillService } from '../../services/bill_service';
import { isCancelled } from '../../utils/request';
import { TextInputState } from '../../varnelo_ui/src/input_form_field/text_input_state';
import { RefreshController } from '../../shared_views/refresh_controller';
import { FocusNode } from './focus_node';

export const SEARCH_LOADING_TEXT = '加载中';

function set<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`SearchController.${name} read before onInit`);
  return value;
}

/**
 * Bill search over every account book. The server matches the text; the results and the paging
 * cursor live in the bill service, which this screen empties when it closes.
 */
export class SearchController extends Controller {
  private _refreshController?: RefreshController;
  private _editorContro?: TextInputState;
  private _focusNode?: FocusNode;
  private _billService?: BillService;
  /** The search text, trimmed. */
  keyword = '';
  /** The latest search; its next pages belong to it, and a newer search or closing drops them. */
  private readonly results = this.latest();

  constructor() {
    super();
    makeObservable(this, { keyword: observable, onKeywordChanged: action });
  }

  get refreshController(): RefreshController {
    return set(this._refreshController, 'refreshController');
  }

  get editorContro(): TextInputState {
    return set(this._editorContro, 'editorContro');
  }

  get focusNode(): FocusNode {
    return set(this._focusNode, 'focusNode');
  }

  get billService(): BillService {
    return set(this._billService, 'billService');
  }

  /** The found bills by local day, in the order the server's pages gave them. */
  get searchRows(): ObservableMap<string, readonly BillEntity[]> {
    return this.billService.searchBills;
  }

  override onInit(): void {
    this._editorContro = new TextInputState();
    this._refreshController = new RefreshController();
    this._focusNode = new FocusNode();
    this._billService = Get.find(BillService);
    super.onInit();
  }

  override onClose(): void {
    this.billService.clearSearchResult();
    super.onClose();
  }

  onKeywordChanged(text: string): void {
    this.keyword = text.trim();
  }

  /** The keyboard's search key: the first page for `keyword`, empty or not. */
  async onCompleted(): Promise<void> {
    this.focusNode.unfocus();
    const loading = Overlay.showLoading(SEARCH_LOADING_TEXT);
    try {
      await this.results.run((signal) => this.billService.searchBill(this.keyword, true, { signal }));
    } catch (error) {
      // The request layer has shown why; the earlier results stay.
      logUnlessShown('search bills')(error);
    } finally {
      Overlay.hideLoading(loading);
    }
  }

  /** Pull-up: the next page while the server reported one. */
  readonly onLoadMore = screenAction('load more search results', async () => {
    const refresh = this.refreshController;
    refresh.requestLoading();
    const last = this.billService.lastSearchBill;
    if (last !== null) {
      try {
        await this.billService.searchBill(this.keyword, false, {
          billId: last.id,
          signal: this.results.signal,
        });
      } catch (error) {
        // A newer search gave this page up: the load just ends.
        if (!isCancelled(error)) {
          logUnlessShown('load more search results')(error);
          // Left failed: pulling up again retries.
          refresh.loadFailed();
          return;
        }
      }
    }
    refresh.loadComplete();
  });
}
