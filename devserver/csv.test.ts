/*
 * Checks the bill import and the CSV export from raw bytes to finished rows. Import cases chain
 * decodeBillFile into parseBillFile, on fixture files or short inline texts, and compare the
 * resulting bills in file order, with amounts in cents and times as UTC instants. The export case
 * goes the other way and compares the bytes and text buildCsv produces. The cases share no mutable
 * state, so their order does not matter.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BillFileError, buildCsv, decodeBillFile, parseBillFile, parseCsv } from './csv';

/**
 * Read without an encoding, so decodeBillFile gets the bytes it needs to tell UTF-8 from GB18030.
 */
const fixture = (name: string): Buffer => readFileSync(join(__dirname, 'fixtures', name));

describe('parseCsv', () => {
  it('reads quoted cells with commas, doubled quotes and line breaks, and CRLF rows', () => {
    // The final line break must not add an empty row: with no cell text and no pending cells left,
    // parseCsv pushes nothing more.
    expect(parseCsv('a,"b,c","say ""hi""","two\r\nlines"\r\nx,,y\n')).toEqual([
      ['a', 'b,c', 'say "hi"', 'two\r\nlines'],
      ['x', '', 'y'],
    ]);
  });
});

describe('decodeBillFile', () => {
  // The GB18030 bytes are not valid UTF-8 (0xca must be followed by a continuation byte, and 0xd5
  // is none), so the strict decoder throws and the fallback is exercised.
  it.each([
    [
      'UTF-8 with a byte-order mark',
      Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from('收/支', 'utf8')]),
    ],
    ['UTF-8 without one', Buffer.from('收/支', 'utf8')],
    ['GB18030', Buffer.from([0xca, 0xd5, 0x2f, 0xd6, 0xa7])],
  ])('decodes %s', (_kind, bytes) => {
    expect(decodeBillFile(bytes)).toBe('收/支');
  });
});

describe('parseBillFile', () => {
  it('finds the WeChat header after the preamble and keeps only rows that moved money', () => {
    const bills = parseBillFile(decodeBillFile(fixture('wechat_bill.csv')), 'wechat');
    // Categories are guessed from the transaction kind, counterparty and goods together. Nothing
    // in 张三 or the empty remark points to a category, so cate_i04 there rests on the kind column,
    // which the bill does not keep.
    expect(bills).toEqual([
      // 12:30:15 in China is 04:30:15 UTC
      {
        consumTime: Date.UTC(2024, 2, 5, 4, 30, 15),
        genre: 1,
        amountCents: 4550,
        cateId: 'cate_e01',
        alias: '某某餐厅',
        remark: '午餐,两人份',
      },
      {
        consumTime: Date.UTC(2024, 2, 5, 0, 10),
        genre: 1,
        amountCents: 300,
        cateId: 'cate_e02',
        alias: '城市地铁',
        remark: '地铁出行',
      },
      {
        consumTime: Date.UTC(2024, 2, 4, 12),
        genre: 2,
        amountCents: 10000,
        cateId: 'cate_i04',
        alias: '张三',
        remark: '',
      },
      {
        consumTime: Date.UTC(2024, 2, 2, 10, 45, 30),
        genre: 1,
        amountCents: 1280,
        cateId: 'cate_e04',
        alias: '街角便利店',
        remark: '饮料 "大瓶"',
      },
    ]);
  });

  it('reads the GB18030 Alipay file: padded cells, closed trades and neutral rows left out, footer ignored', () => {
    const bills = parseBillFile(decodeBillFile(fixture('alipay_bill.csv')), 'alipay');
    expect(bills).toEqual([
      {
        consumTime: Date.UTC(2024, 2, 6, 11, 20, 1),
        genre: 1,
        amountCents: 2990,
        cateId: 'cate_e03',
        alias: '淘宝商家',
        remark: '数据线',
      },
      {
        consumTime: Date.UTC(2024, 2, 10, 2),
        genre: 2,
        amountCents: 500000,
        cateId: 'cate_i01',
        alias: '某某公司',
        remark: '三月工资',
      },
    ]);
  });

  it('finds the header by its names wherever it is and in another column order', () => {
    const text = [
      '导出说明',
      '',
      '收/支,金额,交易对方,交易时间,商品说明',
      '支出,8.00,食堂,2024/3/1 7:05,早餐',
    ].join('\n');
    // 07:05 on 1 March in China is 23:05 UTC the day before, which is 29 February in a leap year;
    // month 1 is February because Date.UTC counts from zero. The preamble names no exporter, so
    // the 商品说明 column identifies Alipay.
    expect(parseBillFile(text, 'alipay')).toEqual([
      {
        consumTime: Date.UTC(2024, 1, 29, 23, 5),
        genre: 1,
        amountCents: 800,
        cateId: 'cate_e01',
        alias: '食堂',
        remark: '早餐',
      },
    ]);
  });

  it('refuses a file without a bill header', () => {
    expect(() => parseBillFile('name,age\nTom,3\n', 'wechat')).toThrow(BillFileError);
  });

  const amounts = (file: string) =>
    parseBillFile(decodeBillFile(fixture(file)), 'alipay').map((b) => [b.genre, b.amountCents, b.remark]);

  it("nets the older Alipay layout's refund column against its trade; a trade refunded in full is left out", () => {
    expect(amounts('alipay_refund_bill.csv')).toEqual([
      [1, 18000, '运动鞋'],
      [1, 400, '地铁出行'],
    ]);
  });

  it("nets the newer Alipay layout's refund rows against their purchase; a refund of an earlier purchase is income", () => {
    // The unmatched refund keeps its row's place and its "退款-" prefix, which is stripped only
    // while looking for the purchase.
    expect(amounts('alipay_new_bill.csv')).toEqual([
      [2, 2500, '退款-雨伞'],
      [2, 500000, '六月工资'],
      [1, 11990, '耳机'],
    ]);
    const [refund] = parseBillFile(decodeBillFile(fixture('alipay_new_bill.csv')), 'alipay');
    expect(refund).toMatchObject({ alias: '网店', consumTime: Date.UTC(2024, 5, 12, 1), cateId: 'cate_i06' });
  });

  it("nets WeChat refunds: a purchase refunded in full is left out, a part refund reduces it, their refund rows go", () => {
    const bills = parseBillFile(decodeBillFile(fixture('wechat_refund_bill.csv')), 'wechat');
    expect(bills.map((b) => [b.genre, b.amountCents, b.alias, b.remark])).toEqual([
      [1, 9000, '鞋店', '跑鞋'],
      // The refund of a purchase made before the file's range is money back.
      [2, 7000, '书店', '旧书'],
      [1, 1000, '城市地铁', '地铁出行'],
    ]);
  });

  // The purchase is 120.00, so a refund of 30.00 leaves 12000 - 3000 = 9000 cents, and a full
  // refund leaves zero, which yields no bill. No refund row is present, so the status alone must
  // do it.
  it.each([
    ['refunded in full', '已全额退款', []],
    ['part refunded', '已退款(￥30.00)', [9000]],
    ['part refunded, full-width brackets and sign', '已退款（¥30）', [9000]],
    ['not refunded', '支付成功', [12000]],
  ] as const)('reads a WeChat purchase %s from its status alone', (_case, status, amounts) => {
    const text = [
      '微信支付账单明细',
      '交易时间,交易类型,交易对方,商品,收/支,金额(元),支付方式,当前状态,交易单号,商户单号,备注',
      `2024-07-06 10:00:00,商户消费,鞋店,跑鞋,支出,¥120.00,零钱,${status},4200000011,M0011,/`,
    ].join('\n');
    expect(parseBillFile(text, 'wechat').map((b) => b.amountCents)).toEqual(amounts);
  });

  it('matches a refund by the goods and counterparty when it carries no order numbers', () => {
    // The refund comes before its purchase, so matching must wait until all rows are read. Both
    // order numbers are empty and must not match each other; stripping "退款-" leaves 玫瑰, the only
    // such purchase from 花店, and 9900 - 3000 = 6900.
    const text = [
      '支付宝交易记录',
      '交易时间,交易分类,交易对方,商品说明,收/支,金额,交易状态,交易订单号,商家订单号',
      '2024-06-02 10:00:00,退款,花店,退款-玫瑰,不计收支,30.00,退款成功,,',
      '2024-06-01 10:00:00,日用百货,花店,玫瑰,支出,99.00,交易成功,,',
    ].join('\n');
    expect(parseBillFile(text, 'alipay').map((b) => b.amountCents)).toEqual([6900]);
  });

  it.each([
    ['a WeChat file sent as Alipay', 'wechat_bill.csv', 'alipay', '这是微信的账单文件,请选择“微信”导入'],
    [
      'an older Alipay file sent as WeChat',
      'alipay_bill.csv',
      'wechat',
      '这是支付宝的账单文件,请选择“支付宝”导入',
    ],
    [
      'a newer Alipay file sent as WeChat',
      'alipay_new_bill.csv',
      'wechat',
      '这是支付宝的账单文件,请选择“支付宝”导入',
    ],
  ] as const)('refuses %s', (_case, file, source, message) => {
    expect(() => parseBillFile(decodeBillFile(fixture(file)), source)).toThrow(message);
  });

  it("refuses a table that no exporter's marks identify", () => {
    // The three required columns make this a valid header, unlike the name and age table above, so
    // the refusal comes from the later exporter check.
    const text = '交易时间,收/支,金额\n2024-06-01 10:00:00,支出,1.00\n';
    expect(() => parseBillFile(text, 'wechat')).toThrow('不是微信导出的账单文件');
  });
});

describe('buildCsv', () => {
  it('writes UTF-8 with a byte-order mark, quotes where needed and disarms formula text', () => {
    const csv = buildCsv(
      [
        { title: '备注', isText: true },
        { title: '金额', isText: false },
      ],
      [
        ['=SUM(A1)', '-12.50'],
        ['a,"b"', '3.00'],
      ],
    );
    expect([...csv.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The minus sign of -12.50 stays bare because its column is not text, while =SUM(A1) gains an
    // apostrophe. The mark is cut off first since Buffer's toString would keep it as a character.
    expect(csv.subarray(3).toString('utf8')).toBe('备注,金额\r\n\'=SUM(A1),-12.50\r\n"a,""b""",3.00\r\n');
  });
});
