import { BaseController } from '../../controllers/base_controller';
import { logUnlessShown, screenAction } from '../../utils/failures';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { CycleTaskService } from '../../services/cycle_task_service';
import { RefreshController } from '../../shared_views/refresh_controller';

/**
 * "周期记账": the recurring-bill tasks the server keeps. The list is the service's shared one, so
 * the editor's reload after a save shows here at once.
 */
export class CycleListController extends BaseController {
  private _refreshContro?: RefreshController;
  private _cycleTaskService?: CycleTaskService;
  private readonly taskLoad = this.latest();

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
    this.loadTasks().catch(logUnlessShown('load cycle tasks'));
    super.onInit();
  }

  /** Pull-down: the indicator stays until the list is back; a failure keeps the list as it was. */
  async onRefresh(): Promise<void> {
    const refresh = this.refreshContro;
    refresh.requestRefresh();
    try {
      if (await this.taskLoad.runToEnd(this.askTasks)) refresh.refreshCompleted();
    } catch (error) {
      logUnlessShown('refresh cycle tasks')(error);
      refresh.refreshFailed();
    }
  }

  /** `isPause` 1 pauses, 0 resumes; the card flips when the server agrees. */
  readonly onPauseTask = screenAction('pause cycle task', (isPause: number, taskId: string) =>
    this.cycleTaskService.pauseCycleTask(isPause, taskId),
  );

  /**
   * Runs after the confirmation has closed itself; a removed task then closes this screen too,
   * back to the one that opened it.
   */
  readonly onRemoveTask = screenAction('remove cycle task', async (taskId: string) => {
    const close = Nav.backFromTop();
    if (await this.cycleTaskService.removeCycleTask(taskId)) close();
  });

  /** Start-up and pull-down can overlap; the newest answer shows. */
  private loadTasks(): Promise<boolean> {
    return this.taskLoad.run(this.askTasks);
  }

  private readonly askTasks = (signal: AbortSignal) => this.cycleTaskService.getCycleTaskList({ signal });
}
