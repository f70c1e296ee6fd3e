/*
 * Checks the JSON reading and writing of the model entities by sending plain objects through
 * `fromJson` and `toJson`. Two tables drive the broad checks: EMPTY_READS pins the defaults for
 * absent and null keys, FULL_READS pins that set values come back under their own keys, in the
 * same order. The values in FULL_READS come from `distinct`, which runs while the module loads and
 * draws on one shared counter. The remaining tests cover the error path of a bad value, whole
 * numbers against fractions, time texts with and without a zone, and nested asset types.
 */
import { AccountBookCoverEntity } from './account_book_cover_entity';
import { AccountBookEntity } from './account_book_entity';
import { AssetCateEntity } from './asset_cate_entity';
import { AssetEntity } from './asset_entity';
import { AvatarEntity } from './avatar_entity';
import { BillEntity } from './bill_entity';
import { BudgetEntity } from './budget_entity';
import { CateEntity } from './cate_entity';
import { ConfigFileEntity } from './config_file_entity';
import { CycleTaskEntity } from './cycle_task_entity';
import { JsonReadError, type JsonObject, type JsonValue } from './json';
import { StaticsAssetPieEntity } from './statics_asset_pie_entity';
import { StaticsBillEntity } from './statics_bill_entity';
import { StaticsBillMonthEntity } from './statics_bill_month_entity';
import { StaticsBillPieEntity } from './statics_bill_pie_entity';
import { StaticsHomeBarChartEntity } from './statics_home_bar_chart_entity';
import { TagEntity } from './tag_entity';
import { UserEntity } from './user_entity';
import { byZone } from '../../test/zones';

/**
 * The tables hold `fromJson` detached from its class and the tests call it as a bare function, so
 * a reader that relied on `this` would break here.
 */
type Reader = (value: unknown) => { toJson(): JsonObject };

/**
 * Spread into each row at the place where the entity writes these keys, because key order is
 * compared too. UserEntity, for one, writes them before its two flags.
 */
const times = { create_time: null, update_time: null };

// What an empty object reads as, written back: every default, every key, in writer order.
const EMPTY_READS: [string, Reader, JsonObject][] = [
  [
    'BillEntity',
    BillEntity.fromJson,
    {
      id: '',
      account_book_id: '',
      user_id: '',
      cate_id: '',
      asset_id: '',
      cate_name: '',
      asset_cate_name: '',
      pics: [],
      tags: [],
      alias: null,
      remark: '',
      avatar: null,
      amount: 0,
      genre: 2,
      consum_time: null,
      ...times,
    },
  ],
  ['TagEntity', TagEntity.fromJson, { id: null, user_id: null, tag: null, color: null, ...times }],
  ['CateEntity', CateEntity.fromJson, { id: '', parent_id: '', name: '', avatar: '', status: 1, ...times }],
  [
    'AccountBookEntity',
    AccountBookEntity.fromJson,
    {
      id: null,
      user_id: null,
      name: null,
      avatar: null,
      is_default: null,
      is_system: null,
      disburse: 0,
      income: 0,
      ...times,
    },
  ],
  [
    'AccountBookCoverEntity',
    AccountBookCoverEntity.fromJson,
    { id: null, user_id: null, avatar: null, ...times },
  ],
  [
    'AssetEntity',
    AssetEntity.fromJson,
    {
      id: '',
      asset_cate_id: '',
      asset_cate_name: '',
      parent_id: '',
      user_id: '',
      name: '',
      amount: 0,
      orig_amount: 0,
      debt: 0,
      icon: '',
      ...times,
    },
  ],
  [
    'AssetCateEntity',
    AssetCateEntity.fromJson,
    { id: '', parent_id: '', name: '', icon: '', children: [], status: 0, ...times },
  ],
  [
    'BudgetEntity',
    BudgetEntity.fromJson,
    { id: '', user_id: '', cate_id: '', cate_name: '', avatar: '', principal: 0, disburse: 0, ...times },
  ],
  [
    'CycleTaskEntity',
    CycleTaskEntity.fromJson,
    {
      id: null,
      cate_id: null,
      cate_name: null,
      avatar: null,
      cron: null,
      cron_reg: null,
      status: null,
      genre: null,
      amount: null,
      cycle_end_way: null,
      is_pause: null,
      cycle_start: null,
      cycle_end: null,
      max_run: null,
      remark: null,
      ...times,
    },
  ],
  [
    'UserEntity',
    UserEntity.fromJson,
    {
      id: null,
      openid: '',
      nickname: '',
      device: null,
      avatar: '',
      mobile: '',
      email: '',
      country: '',
      province: '',
      city: '',
      language: '',
      gender: 0,
      bill_count: 0,
      ...times,
      wechat: false,
      is_password: false,
    },
  ],
  ['AvatarEntity', AvatarEntity.fromJson, { id: '', uri: '', ...times }],
  [
    'ConfigFileEntity',
    ConfigFileEntity.fromJson,
    { id: null, icon: null, name: null, key: null, source: null, create_time: null },
  ],
  [
    'StaticsBillMonthEntity',
    StaticsBillMonthEntity.fromJson,
    { id: '', user_id: '', summary_time: 0, summary_income: 0, summary_disburse: 0 },
  ],
  [
    'StaticsAssetPieEntity',
    StaticsAssetPieEntity.fromJson,
    { asset_cate_id: '', asset_cate_name: '', amount: 0, percent: 0, icon: '' },
  ],
];

describe('absent and null read alike', () => {
  it.each(EMPTY_READS)('%s', (_name, read, expected) => {
    // This result is kept because it is checked twice, once for its values and once for its key
    // order.
    const fromEmpty = read({}).toJson();
    expect(fromEmpty).toEqual(expected);
    // `toEqual` ignores key order and treats a key holding undefined like a missing one. Comparing
    // the key lists catches both.
    expect(Object.keys(fromEmpty)).toEqual(Object.keys(expected));
    // Built from the expected keys, so a key added to a row is covered by the null case without
    // further work.
    const allNull = Object.fromEntries(Object.keys(expected).map((key) => [key, null]));
    expect(read(allNull).toJson()).toEqual(expected);
  });

  it('the builders-only rows write their defaults too', () => {
    // Built with no arguments, so all four values are defaults. The bar chart row below is given
    // both of its values and only shows that they come through.
    expect(new StaticsBillPieEntity().toJson()).toEqual({ cate_name: '', amount: 0, percent: 0, avatar: '' });
    expect(new StaticsHomeBarChartEntity({ month: '05', amount: 3.5 }).toJson()).toEqual({
      month: '05',
      amount: 3.5,
    });
  });

  it('a book without is_default is not the default book', () => {
    // The absent flag reads as null, and null === 1 is false. Only the number 1 marks the default
    // book in this comparison.
    expect(AccountBookEntity.fromJson({ id: 'b1' }).is_default === 1).toBe(false);
  });
});

// Every key set to a value no other key holds, so a misspelt or swapped key on either side shows.
// `s` text, `i` whole number, `n` fraction, `t` time, `b`/`B` true/false.
type Kind = 's' | 'i' | 'n' | 't' | 'b' | 'B' | JsonValue;
/**
 * Pads but never shortens: pad(7, 3) gives "007", while pad(1000, 3) stays "1000".
 */
const pad = (value: number, width: number) => String(value).padStart(width, '0');
/**
 * Shared by all calls of `distinct` and never reset, so values differ between rows as well as
 * within one. It has to stay below 1000, since the time texts use it as a three-digit fraction.
 */
let seq = 0;
/**
 * Turns a shape of kind letters into a JSON object with the same keys in the same order. A nested
 * call is an argument of the outer one, so it runs first and takes the lower numbers.
 */
function distinct(shape: Record<string, Kind>): JsonObject {
  const value = (key: string, kind: Kind): JsonValue => {
    // Counts for every key, also for flags and literals that don't use the number.
    seq += 1;
    switch (kind) {
      case 's':
        return `${key}·${seq}`;
      // The offset of 100 keeps these well away from 0, 1 and 2, so a default such as genre 2 or
      // status 1 can't pass for a value that was read.
      case 'i':
        return 100 + seq;
      case 'n':
        return seq + 0.25;
      // Each part stays in range whatever the counter: a remainder of 0 becomes month 12 or day
      // 28, and day 28 exists in every month. Counter 13 gives 2024-01-13T03:13:00.013Z, and 24
      // gives 2024-12-24T04:14:00.024 without a zone. Three fraction digits are what
      // `DateTime.toIso` writes when there are no microseconds, so the text can return unchanged.
      case 't':
        // Zoned and local times by turns, as the server sends both.
        return `2024-${pad(seq % 12 || 12, 2)}-${pad(seq % 28 || 28, 2)}T0${seq % 10}:1${seq % 10}:00.${pad(seq, 3)}${seq % 2 ? 'Z' : ''}`;
      case 'b':
        return true;
      case 'B':
        return false;
      // Anything that isn't a kind letter is taken as the value itself, such as the colour
      // 4281236786 or the list [3, 1, 5]. A literal text equal to one of the letters can't be
      // given this way.
      default:
        return kind;
    }
  };
  return Object.fromEntries(Object.entries(shape).map(([key, kind]) => [key, value(key, kind)]));
}

const stamped = { create_time: 't', update_time: 't' } as const;
/**
 * Both UserEntity rows spread this shape into their own `distinct` call, so they share keys but
 * not values.
 */
const user = {
  id: 's',
  openid: 's',
  nickname: 's',
  device: 's',
  avatar: 's',
  mobile: 's',
  email: 's',
  country: 's',
  province: 's',
  city: 's',
  language: 's',
  gender: 'i',
  bill_count: 'i',
  ...stamped,
} as const;

/**
 * StaticsBillEntity has a row here but none in EMPTY_READS: its read throws without a time, so it
 * has no empty form.
 */
const FULL_READS: [string, Reader, JsonObject][] = [
  [
    'TagEntity',
    TagEntity.fromJson,
    distinct({ id: 's', user_id: 's', tag: 's', color: 4281236786, ...stamped }),
  ],
  [
    'CateEntity',
    CateEntity.fromJson,
    distinct({ id: 's', parent_id: 's', name: 's', avatar: 's', status: 'i', ...stamped }),
  ],
  [
    'AccountBookEntity',
    AccountBookEntity.fromJson,
    distinct({
      id: 's',
      user_id: 'i',
      name: 's',
      avatar: 's',
      is_default: 'i',
      is_system: 'i',
      disburse: 'n',
      income: 'n',
      ...stamped,
    }),
  ],
  [
    'AccountBookCoverEntity',
    AccountBookCoverEntity.fromJson,
    distinct({ id: 's', user_id: 's', avatar: 's', ...stamped }),
  ],
  [
    'AssetEntity',
    AssetEntity.fromJson,
    distinct({
      id: 's',
      asset_cate_id: 's',
      asset_cate_name: 's',
      parent_id: 's',
      user_id: 's',
      name: 's',
      amount: 'n',
      orig_amount: 'n',
      debt: 'n',
      icon: 's',
      ...stamped,
    }),
  ],
  [
    'AssetCateEntity',
    AssetCateEntity.fromJson,
    distinct({
      id: 's',
      parent_id: 's',
      name: 's',
      icon: 's',
      children: [
        distinct({ id: 's', parent_id: 's', name: 's', icon: 's', children: [], status: 'i', ...stamped }),
      ],
      status: 'i',
      ...stamped,
    }),
  ],
  [
    'BudgetEntity',
    BudgetEntity.fromJson,
    distinct({
      id: 's',
      user_id: 's',
      cate_id: 's',
      cate_name: 's',
      avatar: 's',
      principal: 'n',
      disburse: 'n',
      ...stamped,
    }),
  ],
  [
    'CycleTaskEntity',
    CycleTaskEntity.fromJson,
    distinct({
      id: 's',
      cate_id: 's',
      cate_name: 's',
      avatar: 's',
      cron: 's',
      cron_reg: [3, 1, 5],
      status: 'i',
      genre: 'i',
      amount: 'n',
      cycle_end_way: 'i',
      is_pause: 'i',
      cycle_start: 't',
      cycle_end: 't',
      max_run: 'i',
      remark: 's',
      ...stamped,
    }),
  ],
  // Two flags: once each way round, so neither can be read from the other's key.
  ['UserEntity (wechat)', UserEntity.fromJson, distinct({ ...user, wechat: 'b', is_password: 'B' })],
  ['UserEntity (password)', UserEntity.fromJson, distinct({ ...user, wechat: 'B', is_password: 'b' })],
  ['AvatarEntity', AvatarEntity.fromJson, distinct({ id: 's', uri: 's', ...stamped })],
  [
    'ConfigFileEntity',
    ConfigFileEntity.fromJson,
    distinct({ id: 's', icon: 's', name: 's', key: 's', source: 'i', create_time: 't' }),
  ],
  [
    'StaticsBillMonthEntity',
    StaticsBillMonthEntity.fromJson,
    distinct({ id: 's', user_id: 's', summary_time: 'i', summary_income: 'n', summary_disburse: 'n' }),
  ],
  [
    'StaticsAssetPieEntity',
    StaticsAssetPieEntity.fromJson,
    distinct({ asset_cate_id: 's', asset_cate_name: 's', amount: 'n', percent: 'n', icon: 's' }),
  ],
  ['StaticsBillEntity', StaticsBillEntity.fromJson, distinct({ time: 't', disburse: 'n', income: 'n' })],
];

describe('every key set, read and written back', () => {
  it.each(FULL_READS)('%s', (_name, read, full) => {
    // The trip through JSON text gives the reader its own copy. A reader that kept or changed a
    // nested list could not alter `full`, which the result is compared with.
    const written = read(JSON.parse(JSON.stringify(full))).toJson();
    expect(written).toEqual(full);
    expect(Object.keys(written)).toEqual(Object.keys(full));
  });
});

describe('a value of the wrong type fails the whole read', () => {
  // The last column is the path the error must carry: keys joined by dots, list positions from 0
  // in brackets, and an empty path when the outermost value is itself wrong. The empty objects
  // placed ahead of the bad entries read without error, so the index must point at the second
  // element.
  it.each<[string, Reader, unknown, string]>([
    ['numeric id', BillEntity.fromJson, { id: 5 }, 'id'],
    ['amount as text', BillEntity.fromJson, { amount: '12' }, 'amount'],
    ['genre as text', BillEntity.fromJson, { genre: '1' }, 'genre'],
    ['pics not a list', BillEntity.fromJson, { pics: 'a.jpg' }, 'pics'],
    ['a number among pics', BillEntity.fromJson, { pics: ['a.jpg', 3] }, 'pics[1]'],
    ['a null tag', BillEntity.fromJson, { tags: [null] }, 'tags[0]'],
    ['a bad tag colour', BillEntity.fromJson, { tags: [{}, { color: '#fff' }] }, 'tags[1].color'],
    ['time as a number', BillEntity.fromJson, { consum_time: 1714528800000 }, 'consum_time'],
    ['book owner as text', AccountBookEntity.fromJson, { user_id: '7' }, 'user_id'],
    ['default flag as a bool', AccountBookEntity.fromJson, { is_default: true }, 'is_default'],
    ['wechat flag as a number', UserEntity.fromJson, { wechat: 1 }, 'wechat'],
    ['a text among cron_reg', CycleTaskEntity.fromJson, { cron_reg: [1, '3'] }, 'cron_reg[1]'],
    [
      'deep in the type tree',
      AssetCateEntity.fromJson,
      { children: [{}, { children: [{ status: 'on' }] }] },
      'children[1].children[0].status',
    ],
    ['a list for an object', TagEntity.fromJson, [], ''],
    ['null for an object', CateEntity.fromJson, null, ''],
  ])('%s', (_case, read, json, path) => {
    // Caught by hand because the path is checked as well as the class. If the read doesn't throw,
    // this stays undefined and the class check fails.
    let error: unknown;
    try {
      read(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).path).toBe(path);
  });
});

describe('ints and numbers', () => {
  it('reads a whole JSON number into a number field and writes it back as that number', () => {
    const bill = BillEntity.fromJson(JSON.parse('{"amount": 12, "genre": 1}'));
    // The comma in the expected text matters: it shows the number ends after 12, and it relies on
    // another key being written after amount.
    expect(bill.amount).toBe(12);
    // A number, not "12" or "12.00", and without a point the server might read as a fraction.
    expect(JSON.stringify(bill.toJson())).toContain('"amount":12,');
    expect(JSON.stringify(BillEntity.fromJson({ amount: 12.34 }).toJson())).toContain('"amount":12.34,');
  });

  it.each<[string, Reader, unknown]>([
    ['genre 2.5', BillEntity.fromJson, { genre: 2.5 }],
    ['status 1.5', CateEntity.fromJson, { status: 1.5 }],
    ['book owner 7.5', AccountBookEntity.fromJson, { user_id: 7.5 }],
    ['a fraction in cron_reg', CycleTaskEntity.fromJson, { cron_reg: [1, 2.5] }],
  ])('an int field rejects %s', (_case, read, json) => {
    // Fractions are refused rather than rounded or cut, for single fields and for list elements
    // alike.
    expect(() => read(json)).toThrow(JsonReadError);
  });

  it('an int field takes JSON integers, also ARGB colours above 2^31 and "2.0"', () => {
    // 0xff2e7d32 is 4281236786, above the signed 32-bit range. A reader using bitwise operators to
    // get an integer would turn it into -13730510.
    expect(TagEntity.fromJson({ color: 0xff2e7d32 }).color).toBe(4281236786);
    // JSON.parse already makes 1.0 the number 1, so the reader sees no fraction to refuse.
    expect(BillEntity.fromJson(JSON.parse('{"genre": 1.0}')).genre).toBe(1);
    expect(AccountBookEntity.fromJson({ user_id: 7, is_default: 1 })).toMatchObject({
      user_id: 7,
      is_default: 1,
    });
  });
});

describe('times', () => {
  // `DateTime.parse` turns these down for different reasons: 30 February has the right form but
  // fails the day range, "yesterday" has no date form, and a zone may be "Z" or a numeric offset
  // but not "GMT".
  it.each(['2024-02-30T00:00:00Z', 'yesterday', '', '2024-05-01T02:00:00 GMT'])(
    'a time text %j that does not parse fails the read',
    (text) => {
      // The id is valid, so the failure can only come from the time. A bad time is not read as
      // null, unlike an absent one.
      expect(() => BillEntity.fromJson({ id: 'b1', consum_time: text })).toThrow(JsonReadError);
    },
  );

  it('reads a "Z" time as UTC and a time without zone as local', () => {
    const bill = BillEntity.fromJson({
      consum_time: '2024-05-01T02:00:00Z',
      create_time: '2024-05-01T10:00:00',
      update_time: '2024-05-01T10:00:00+08:00',
    });
    expect(bill.consum_time).toMatchObject({ day: 1, hour: 2, isUtc: true });
    // The local day the bill is grouped under: 10:00 on the 1st in China, 22:00 on the 30th in New York.
    expect(bill.consum_time?.toLocal()).toMatchObject(
      byZone({ 'Asia/Shanghai': { day: 1, hour: 10 }, 'America/New_York': { day: 30, hour: 22 } }),
    );
    // Without a zone the fields stay as written, so this holds in whatever zone the test runs.
    expect(bill.create_time).toMatchObject({ day: 1, hour: 10, isUtc: false });
    // The offset is not kept: 10:00 at +08:00 becomes 02:00 UTC.
    expect(bill.update_time).toMatchObject({ day: 1, hour: 2, isUtc: true });
  });

  it('a statistics row needs its time, so a list with one row without it fails', () => {
    const rows = [{ time: '2024-05-01T00:00:00.000Z', income: 3 }, { income: 4 }];
    // `map` also passes the index and the array, so an optional second parameter on `fromJson`
    // would receive them here.
    expect(() => rows.map(StaticsBillEntity.fromJson)).toThrow(JsonReadError);
    // The same first row reads well alone, with its absent disburse as 0, so the failure above
    // comes from the second row.
    expect(StaticsBillEntity.fromJson(rows[0]).toJson()).toEqual({
      time: '2024-05-01T00:00:00.000Z',
      disburse: 0,
      income: 3,
    });
  });
});

it('reads an asset type tree two levels deep', () => {
  const root = AssetCateEntity.fromJson({
    id: 'r',
    name: '资金',
    children: [
      { id: 'c1', parent_id: 'r', name: '现金' },
      { id: 'c2', parent_id: 'r', name: '储蓄卡', status: 1 },
    ],
  });
  // The first child has no status and reads as 0, the second keeps its 1. Absent children become
  // an empty list, so code walking the tree needs no null check.
  expect(root.children.map((c) => [c.id, c.parent_id, c.status, c.children])).toEqual([
    ['c1', 'r', 0, []],
    ['c2', 'r', 1, []],
  ]);
  // Shows that children are written back as plain objects too, each with its own children list,
  // even when that is empty.
  expect((root.toJson().children as JsonObject[])[1]).toMatchObject({ id: 'c2', children: [] });
});
