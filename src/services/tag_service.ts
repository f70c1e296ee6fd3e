/*
 * Keeps an observable list of tags in step with the server. Each public method posts a request and
 * passes `postForUser` a callback that changes the list through a private MobX action, so the list
 * changes only after the server has answered. The changing methods return whether the reply's code
 * was 0.
 */
import { action, makeObservable, observable, type IObservableArray } from 'mobx';

import { TagEntity } from '../models/tag_entity';
import { copyWith, patchById, readRows, removeById } from './cache_support';
import { UserService, type UserCallOptions } from './user_service';

/** The user's coloured bill tags. */
export class TagService extends UserService {
  /** The registration creates the list and hands it in. */
  constructor(readonly tags: IObservableArray<TagEntity> = observable.array([], { deep: false })) {
    super();
    // The private and protected names are listed as a type argument because TypeScript otherwise
    // rejects them as keys here.
    makeObservable<TagService, 'replace' | 'append' | 'patch' | 'removeTagById' | 'clearUserData'>(this, {
      replace: action,
      append: action,
      patch: action,
      removeTagById: action,
      clearUserData: action,
    });
  }

  async getTagList(options: UserCallOptions = {}): Promise<void> {
    await this.postForUser(
      '/tag/get_tag_list',
      {},
      (reply) => this.replace(readRows(reply.data, TagEntity.fromJson)),
      options,
    );
  }

  /** `color` is a 32-bit ARGB value. The created tag is appended to the list. */
  async createTag(color: number, tag: string): Promise<boolean> {
    // The tag is built from the reply, not from the arguments, because its id comes from the
    // server.
    const reply = await this.postForUser('/tag/create_tag', { tag, color }, (created) =>
      this.append(TagEntity.fromJson(created.data)),
    );
    return reply.code === 0;
  }

  async updateTag(color: number, tag: string, tagId: string): Promise<boolean> {
    // The reply's data is not read: the listed tag takes the values that were sent.
    const reply = await this.postForUser('/tag/update_tag', { tag_id: tagId, tag, color }, () =>
      this.patch(tagId, tag, color),
    );
    return reply.code === 0;
  }

  async removeTag(tagId: string): Promise<boolean> {
    const reply = await this.postForUser('/tag/remove_tag', { tag_id: tagId }, () =>
      this.removeTagById(tagId),
    );
    return reply.code === 0;
  }

  private replace(items: TagEntity[]): void {
    // Swaps the contents and keeps the array, which whoever handed it in may also hold.
    this.tags.replace(items);
  }

  private append(tag: TagEntity): void {
    this.tags.push(tag);
  }

  private patch(tagId: string, tag: string, color: number): void {
    // Puts a changed copy in the tag's place, because the list is shallow and would not notice a
    // field changed in place.
    patchById(this.tags, tagId, (listed) => copyWith(listed, { tag, color }));
  }

  private removeTagById(tagId: string): void {
    removeById(this.tags, tagId);
  }

  protected clearUserData(): void {
    this.tags.clear();
  }
}
