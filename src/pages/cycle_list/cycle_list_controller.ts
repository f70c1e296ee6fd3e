import { BaseController } from '../../controllers/base_controller';
import { Get } from '../../framework/container';
import { Log } from '../../framework/log';
import { Nav } from '../../framework/routing';
import { CycleTaskService } from '../../services/cycle_task_service';
import { RequestError } from '../../utils/request';
import { RefreshController } from '../../shared_views/refresh_controller';

/** A request whose failure the HTTP layer has already shown; anything else is logged. */
function logUnexpected(context: string, error: unknown): void {
  if (!(error instanceof RequestError)) Log.error(context, error);
}

/**
 * "周期记账": the recurring-bill tasks the server keeps. The list is the service's shared one, so
 * the editor's reload after a save shows here at once.
 */
export class CycleListController extends BaseController {
  private _refreshContro?: RefreshController;
  private _cycleTaskService?: CycleTaskService;

  get refreshContro(): RefreshController {
    if (!this._refreshContro) throw new Error('CycleListController.refreshContro read before onInit');
    return this._refreshContro;
  }

  get cycleTaskService(): CycleTaskService {
    if (!this._cycleTaskService) throw new Error('CycleListController.cycleTaskService read before onInit');
    return this._cycleTaskService;
  }

  /** The page shows what the list already holds while the first load is on its way. */
  override onInit(): void {
    this._refreshContro = new RefreshController();
    this._cycleTaskService = Get.find(CycleTaskService);
    this.cycleTaskService
      .getCycleTaskList()
      .catch((error: unknown) => logUnexpected('load cycle tasks', error));
    super.onInit();
  }

  /** Pull-down: the indicator stays until the list is back; a failure keeps the list as it was. */
  async onRefresh(): Promise<void> {
    const refresh = this.refreshContro;
    refresh.requestRefresh();
    try {
      await this.cycleTaskService.getCycleTaskList();
      refresh.refreshCompleted();
    } catch (error) {
      logUnexpected('refresh cycle tasks', error);
      refresh.refreshFailed();
    }
  }

  /** `isPause` 1 pauses, 0 resumes; the card flips when the server agrees. */
  onPauseTask(isPause: number, taskId: string): void {
    this.cycleTaskService
      .pauseCycleTask(isPause, taskId)
      .catch((error: unknown) => logUnexpected('pause cycle task', error));
  }

  /**
   * Runs after the confirmation has closed itself; a removed task then closes this screen too,
   * back to the one that opened it.
   */
  async onRemoveTask(taskId: string): Promise<void> {
    let removed: boolean;
    try {
      removed = await this.cycleTaskService.removeCycleTask(taskId);
    } catch (error) {
      logUnexpected('remove cycle task', error);
      return;
    }
    if (removed) Nav.back();
  }
}
