/*
 * Checks the rule texts of a recurring task through fromJson and the getters, so reading and
 * wording are tested together.
 */
import { byZone } from '../../test/zones';
import { CycleTaskEntity } from './cycle_task_entity';

describe('CycleTaskEntity.cronDesciption', () => {
  // Weekdays keep the order given, so [7, 1] reads 日, 一. In [0, 2, 8] just 2 lies within 1 to 7
  // and gets a name.
  it.each([
    ['daily', null, '每天'],
    ['weekly', [1, 3, 5], '每周(一, 三, 五)'],
    ['weekly', [7, 1], '每周(日, 一)'],
    ['weekly', [0, 2, 8], '每周(二)'],
    ['weekly', null, '每周()'],
    ['monthly', [1, 15], '每月(1,15)号'],
    ['monthly', null, '每月()号'],
    ['yearly', [1], ''],
    [null, [1], ''],
  ])('%s %j reads %j', (cron, cron_reg, text) => {
    expect(CycleTaskEntity.fromJson({ cron, cron_reg }).cronDesciption).toBe(text);
  });
});

describe('CycleTaskEntity.endDescription', () => {
  // The UTC end needs an answer per zone; the zone-less one names the same day in both.
  it.each([
    [{ cycle_end_way: 1 }, '永不结束'],
    // The day of the device's calendar: 16:00 UTC on 30 June is 1 July in China.
    [
      { cycle_end_way: 2, cycle_end: '2024-06-30T16:00:00.000Z' },
      byZone({ 'Asia/Shanghai': '截止(2024-07-01)前结束', 'America/New_York': '截止(2024-06-30)前结束' }),
    ],
    [{ cycle_end_way: 2, cycle_end: '2024-07-01T00:00:00.000' }, '截止(2024-07-01)前结束'],
    [{ cycle_end_way: 3, max_run: 12 }, '循环12次后结束'],
    [{ cycle_end_way: 4 }, ''],
    [{}, ''],
  ])('%j reads %j', (json, text) => {
    expect(CycleTaskEntity.fromJson(json).endDescription).toBe(text);
  });
});
