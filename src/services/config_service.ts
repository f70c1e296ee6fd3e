import { action, makeObservable, observable, type IObservableArray } from 'mobx';

import { AvatarEntity } from '../models/avatar_entity';
import { ConfigFileEntity } from '../models/config_file_entity';
import { logUnlessShown } from '../utils/failures';
import { Request } from '../utils/request';
import { readRows } from './cache_support';

/** Server-side lists: the import sources of bill files and the stock avatars. */
export class ConfigService extends Request {
  readonly avatars: IObservableArray<AvatarEntity> = observable.array([], { deep: false });
  readonly fileConfigs: IObservableArray<ConfigFileEntity> = observable.array([], { deep: false });

  constructor() {
    super();
    makeObservable<ConfigService, 'replace'>(this, { replace: action });
  }

  /** Loads the import sources in the background; a failed load leaves the list as it was. */
  onInit(): void {
    this.fetchFileAnalyzeList().catch(logUnlessShown('load import sources'));
  }

  async fetchFileAnalyzeList(): Promise<void> {
    const reply = await this.post('/config/file_analyze_list', {});
    if (reply.code !== 0) return;
    this.replace(this.fileConfigs, readRows(reply.data, ConfigFileEntity.fromJson));
  }

  async fetchAvatarList(): Promise<void> {
    const reply = await this.post('/config/generate_avatars', {});
    if (reply.code !== 0) return;
    this.replace(this.avatars, readRows(reply.data, AvatarEntity.fromJson));
  }

  private replace<T>(list: IObservableArray<T>, items: T[]): void {
    list.replace(items);
  }
}
