import { DateTime } from './date_time';
import { assignFields, JsonReader, writeTime, type FieldsOf, type JsonObject } from './json';

const DAY_MS = 86_400_000;

/** The signed-in user's profile. */
export class UserEntity {
  id: string | null = null;
  /** The user's id at an outside sign-in provider. */
  openid = '';
  nickname = '';
  device: string | null = null;
  /** Avatar image address. */
  avatar = '';
  mobile = '';
  email = '';
  country = '';
  province = '';
  city = '';
  language = '';
  gender = 0;
  bill_count = 0;
  /** Registration time. */
  create_time: DateTime | null = null;
  update_time: DateTime | null = null;
  wechat = false;
  /** False: the user has no password yet. */
  is_password = false;

  constructor(init: Partial<FieldsOf<UserEntity, 'createTime'>> = {}) {
    assignFields(this, init);
  }

  /** Whole days since registration, rounded toward zero; 0 without a registration time. */
  registerDays(now: DateTime = DateTime.now()): number {
    if (this.create_time === null) return 0;
    // `|| 0` keeps -0 (a registration time just ahead of the clock) from leaking out.
    return Math.trunc(now.differenceMs(this.create_time) / DAY_MS) || 0;
  }

  /** Registration date "yyyy-MM-dd", the day of the device's calendar it fell on; empty without one. */
  get createTime(): string {
    return this.create_time?.formatLocal('yyyy-MM-dd') ?? '';
  }

  static fromJson(value: unknown): UserEntity {
    const r = new JsonReader(value, 'UserEntity');
    const user = new UserEntity();
    user.id = r.string('id');
    user.openid = r.string('openid') ?? '';
    user.nickname = r.string('nickname') ?? '';
    user.device = r.string('device');
    user.avatar = r.string('avatar') ?? '';
    user.mobile = r.string('mobile') ?? '';
    user.email = r.string('email') ?? '';
    user.country = r.string('country') ?? '';
    user.province = r.string('province') ?? '';
    user.city = r.string('city') ?? '';
    user.language = r.string('language') ?? '';
    user.gender = r.int('gender') ?? 0;
    user.bill_count = r.int('bill_count') ?? 0;
    user.create_time = r.time('create_time');
    user.update_time = r.time('update_time');
    user.wechat = r.bool('wechat') ?? false;
    user.is_password = r.bool('is_password') ?? false;
    return user;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      openid: this.openid,
      nickname: this.nickname,
      device: this.device,
      avatar: this.avatar,
      mobile: this.mobile,
      email: this.email,
      country: this.country,
      province: this.province,
      city: this.city,
      language: this.language,
      gender: this.gender,
      bill_count: this.bill_count,
      create_time: writeTime(this.create_time),
      update_time: writeTime(this.update_time),
      wechat: this.wechat,
      is_password: this.is_password,
    };
  }
}
