import { byZone } from '../../test/zones';

import { DateTime } from './date_time';
import { UserEntity } from './user_entity';

const NOW = DateTime.parse('2024-05-10T12:00:00.000Z');

describe('UserEntity.registerDays', () => {
  it.each([
    ['36 hours ago', '2024-05-09T00:00:00.000Z', 1],
    ['23:59 ago', '2024-05-09T12:01:00.000Z', 0],
    ['exactly two days ago', '2024-05-08T12:00:00.000Z', 2],
    // 20:00 local is 12:00 UTC in China (two days) and midnight UTC in New York (a day and a half).
    ['a local time, compared as an instant', '2024-05-08T20:00:00.000', byZone({ 'Asia/Shanghai': 2, 'America/New_York': 1 })],
    ['36 hours ahead (rounded toward zero)', '2024-05-12T00:00:00.000Z', -1],
    ['just ahead', '2024-05-10T12:00:00.001Z', 0],
  ])('registered %s: %i', (_case, created, days) => {
    expect(UserEntity.fromJson({ create_time: created }).registerDays(NOW)).toBe(days);
  });

  it('is 0 without a registration time, and counts to the real now by default', () => {
    expect(new UserEntity().registerDays(NOW)).toBe(0);
    const user = new UserEntity({
      create_time: DateTime.fromDate(new Date(Date.now() - 3 * 86_400_000 - 1000)),
    });
    expect(user.registerDays()).toBe(3);
  });
});

describe('UserEntity.createTime', () => {
  it.each([
    // The day of the device's calendar: 1 April 04:00 in China, 31 March 16:00 in New York.
    ['2024-03-31T20:00:00.000Z', byZone({ 'Asia/Shanghai': '2024-04-01', 'America/New_York': '2024-03-31' })],
    ['2024-04-01T04:00:00.000', '2024-04-01'],
    [null, ''],
  ])('%s shows %j', (created, text) => {
    expect(UserEntity.fromJson({ create_time: created }).createTime).toBe(text);
  });
});
