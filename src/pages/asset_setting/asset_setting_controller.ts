import { action, makeObservable, observable } from 'mobx';

import { Controller } from '../../framework/controller';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import type { DateTime } from '../../models/date_time';
import { Service } from '../../services/service';
import { ExportError } from '../../services/export_download';
import { TaskService } from '../../services/task_service';
import { logUnlessShown } from '../../utils/failures';

/** "资产设置": the hide-amounts switch and the CSV export of the assets over a range of days. */
export class AssetSettingController extends Controller {
  private _service?: Service;
  private _taskService?: TaskService;
  /** Empty, or exactly [first day, last day]. */
  readonly range = observable.array<DateTime>([], { deep: false });

  constructor() {
    super();
    makeObservable(this, { onDayRangeSelected: action });
  }

  get service(): Service {
    if (this._service === undefined) throw new Error('AssetSettingController.service read before onInit');
    return this._service;
  }

  get taskService(): TaskService {
    if (this._taskService === undefined)
      throw new Error('AssetSettingController.taskService read before onInit');
    return this._taskService;
  }

  override onInit(): void {
    this._service = Get.find(Service);
    this._taskService = Get.find(TaskService);
    super.onInit();
  }

  get rangeString(): string {
    const [first, last] = this.range;
    if (first === undefined || last === undefined) return '';
    return `${first.formatLocal('yyyy-MM-dd')} ~ ${last.formatLocal('yyyy-MM-dd')}`;
  }

  get hideDigital(): boolean {
    return this.service.digital.hideDigital;
  }

  /** The switch: the asset tab masks or shows its figures at once. */
  onHideDigitalChange(value: boolean): void {
    this.service.digital.openDigitalMask(value);
  }

  /** Both days chosen: the pill shows them, the sheet closes and the export starts. */
  onDayRangeSelected(first: DateTime, last: DateTime): void {
    this.range.replace([first, last]);
    Nav.back();
    void this._onExportAssetTask();
  }

  /** The file goes to the system share sheet; a failed export shows nothing of this screen's own. */
  private async _onExportAssetTask(): Promise<void> {
    let path: string;
    try {
      path = await this.taskService.exportAssetTask([...this.range]);
    } catch (error) {
      // The HTTP layer or the export has shown its message already.
      if (!(error instanceof ExportError)) logUnlessShown('export assets')(error);
      return;
    }
    try {
      await this.taskService.shareExportFile(path);
    } catch (error) {
      logUnlessShown('share asset export')(error);
    }
  }
}
