import { action, makeObservable, observable, type IObservableArray } from 'mobx';

import { TagEntity } from '../models/tag_entity';
import { copyWith, patchById, readRows, removeById } from './cache_support';
import { Service } from './service';
import { UserCaches } from './user_caches';

/** The user's coloured bill tags. */
export class TagService extends Service {
  private readonly caches = new UserCaches(() => this.clearUserData());

  /** The registration creates the list and hands it in. */
  constructor(readonly tags: IObservableArray<TagEntity> = observable.array([], { deep: false })) {
    super();
    makeObservable<TagService, 'replace' | 'append' | 'patch' | 'removeTagById' | 'clearUserData'>(this, {
      replace: action,
      append: action,
      patch: action,
      removeTagById: action,
      clearUserData: action,
    });
  }

  onInit(): void {
    this.caches.watch();
  }

  onClose(): void {
    this.caches.stop();
  }

  async getTagList(): Promise<void> {
    const mark = this.caches.mark();
    const reply = await this.post('/tag/get_tag_list', {});
    if (reply.code !== 0 || !this.caches.holds(mark)) return;
    this.replace(readRows(reply.data, TagEntity.fromJson));
  }

  /** `color` is a 32-bit ARGB value. The created tag is appended to the list. */
  async createTag(color: number, tag: string): Promise<boolean> {
    const mark = this.caches.mark();
    const reply = await this.post('/tag/create_tag', { tag, color });
    if (reply.code !== 0) return false;
    if (this.caches.holds(mark)) this.append(TagEntity.fromJson(reply.data));
    return true;
  }

  async updateTag(color: number, tag: string, tagId: string): Promise<boolean> {
    const reply = await this.post('/tag/update_tag', { tag_id: tagId, tag, color });
    if (reply.code !== 0) return false;
    this.patch(tagId, tag, color);
    return true;
  }

  async removeTag(tagId: string): Promise<boolean> {
    const reply = await this.post('/tag/remove_tag', { tag_id: tagId });
    if (reply.code !== 0) return false;
    this.removeTagById(tagId);
    return true;
  }

  private replace(items: TagEntity[]): void {
    this.tags.replace(items);
  }

  private append(tag: TagEntity): void {
    this.tags.push(tag);
  }

  private patch(tagId: string, tag: string, color: number): void {
    patchById(this.tags, tagId, (listed) => copyWith(listed, { tag, color }));
  }

  private removeTagById(tagId: string): void {
    removeById(this.tags, tagId);
  }

  private clearUserData(): void {
    this.tags.clear();
  }
}
