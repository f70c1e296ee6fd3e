import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BillFileError, buildCsv, decodeBillFile, parseBillFile, parseCsv } from './csv';

const fixture = (name: string): Buffer => readFileSync(join(__dirname, 'fixtures', name));

describe('parseCsv', () => {
  it('reads quoted cells with commas, doubled quotes and line breaks, and CRLF rows', () => {
    expect(parseCsv('a,"b,c","say ""hi""","two\r\nlines"\r\nx,,y\n')).toEqual([
      ['a', 'b,c', 'say "hi"', 'two\r\nlines'],
      ['x', '', 'y'],
    ]);
  });
});

describe('decodeBillFile', () => {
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
    const bills = parseBillFile(decodeBillFile(fixture('wechat_bill.csv')));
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
    const bills = parseBillFile(decodeBillFile(fixture('alipay_bill.csv')));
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
    expect(parseBillFile(text)).toEqual([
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
    expect(() => parseBillFile('name,age\nTom,3\n')).toThrow(BillFileError);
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
    expect(csv.subarray(3).toString('utf8')).toBe('备注,金额\r\n\'=SUM(A1),-12.50\r\n"a,""b""",3.00\r\n');
  });
});
