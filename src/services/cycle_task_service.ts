import { action, makeObservable, observable, type IObservableArray } from 'mobx';

import type { ICronEnum } from '../common/enums';
import { CycleTaskEntity } from '../models/cycle_task_entity';
import { copyWith, patchById, putOptional, readRows, removeById } from './cache_support';
import { UserService, type UserCallOptions } from './user_service';

/** The recurring-bill tasks the server runs. */
export class CycleTaskService extends UserService {
  readonly cycleTasks: IObservableArray<CycleTaskEntity> = observable.array([], { deep: false });

  constructor() {
    super();
    makeObservable<CycleTaskService, 'replace' | 'setPause' | 'removeTaskById' | 'clearUserData'>(this, {
      replace: action,
      setPause: action,
      removeTaskById: action,
      clearUserData: action,
    });
  }

  async getCycleTaskList(options: UserCallOptions = {}): Promise<void> {
    await this.postForUser(
      '/cycle/get_cycle_list',
      {},
      (reply) => this.replace(readRows(reply.data, CycleTaskEntity.fromJson)),
      options,
    );
  }

  /**
   * `start` and `end` are ISO-8601 texts in UTC. `cronReg` holds weekdays 1 (Monday) to 7 for a
   * weekly task and days of the month for a monthly one. `way` 1 never ends, 2 ends at `end`,
   * 3 after `max` runs. The editor reloads the list afterwards.
   */
  async createCycleTask(
    accountBookId: string,
    amount: number,
    assetId: string | null | undefined,
    cateId: string,
    cron: ICronEnum | string,
    cronReg: readonly number[],
    end: string | null | undefined,
    genre: number,
    max: number | null | undefined,
    remark: string,
    start: string,
    way: number,
  ): Promise<boolean> {
    const dataSource: Record<string, unknown> = {
      account_book_id: accountBookId,
      cate_id: cateId,
      amount,
      genre,
    };
    putOptional(dataSource, 'asset_id', assetId);
    dataSource.remark = remark;
    const body: Record<string, unknown> = {
      start,
      cron,
      cron_reg: [...cronReg],
      way,
      data_source: dataSource,
    };
    putOptional(body, 'max', max);
    putOptional(body, 'end', end);
    return (await this.post('/cycle/create_cycle_task', body)).code === 0;
  }

  /** `isPause` 1 pauses the task, 0 resumes it; the listed task shows the new state at once. */
  async pauseCycleTask(isPause: number, cycleTaskId: string): Promise<void> {
    await this.postForUser('/cycle/pause_cycle_task', { cycle_task_id: cycleTaskId, is_pause: isPause }, () =>
      this.setPause(cycleTaskId, isPause),
    );
  }

  async removeCycleTask(taskId: string): Promise<boolean> {
    const reply = await this.postForUser('/cycle/remove_cycle_task', { task_id: taskId }, () =>
      this.removeTaskById(taskId),
    );
    return reply.code === 0;
  }

  private replace(items: CycleTaskEntity[]): void {
    this.cycleTasks.replace(items);
  }

  private setPause(cycleTaskId: string, isPause: number): void {
    patchById(this.cycleTasks, cycleTaskId, (task) => copyWith(task, { is_pause: isPause }));
  }

  private removeTaskById(taskId: string): void {
    removeById(this.cycleTasks, taskId);
  }

  protected clearUserData(): void {
    this.cycleTasks.clear();
  }
}
