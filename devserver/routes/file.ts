import { randomBytes } from 'node:crypto';

import type { RouteTable, UserContext } from '../context';
import { BillFileError, SOURCE_NAMES, TooManyBillsError, decodeBillFile, parseBillFile } from '../csv';
import { ApiError, Code, badBody } from '../errors';
import { newId } from '../ids';
import { ImageHeaderError, readImageHeader, type ImageHeader } from '../image_header';
import type { FormPart } from '../multipart';
import { yuan } from '../money';
import { CATEGORIES, categoryIcon } from '../stock';
import { isoTime } from '../time';
import {
  MAX_UPLOAD_BYTES,
  MAX_UPLOAD_BYTES_PER_USER,
  MAX_UPLOADS_PER_USER,
  UNUSED_UPLOAD_KEPT_MS,
} from '../uploads';
import { publicImage } from '../urls';

const MAX_BILL_FILE_BYTES = 10 * 1024 * 1024;

function filePart(ctx: UserContext, maxBytes: number): FormPart {
  const file = ctx.parts.find((p) => p.name === 'file');
  if (!file) throw badBody('请选择文件');
  if (file.data.length === 0) throw new ApiError(Code.badFile, '文件为空');
  if (file.data.length > maxBytes) {
    throw new ApiError(Code.tooLarge, `文件不能超过 ${Math.floor(maxBytes / 1024 / 1024)}MB`);
  }
  return file;
}

// Every place a picture of this server is kept, as its stored path.
const PICTURES_IN_USE = `
  SELECT avatar FROM users WHERE avatar LIKE '/uploads/%'
  UNION SELECT avatar FROM account_books WHERE avatar LIKE '/uploads/%'
  UNION SELECT avatar FROM covers WHERE avatar LIKE '/uploads/%'
  UNION SELECT cover FROM feedback WHERE cover LIKE '/uploads/%'
  UNION SELECT p.value FROM bills AS b, json_each(b.pics) AS p WHERE b.pics LIKE '%/uploads/%'`;

/**
 * Removes the user's uploads that nothing uses any more (a replaced avatar or cover, the pictures of
 * a removed bill), so that the limit counts what the user keeps.
 */
function removeUnusedUploads(ctx: UserContext): void {
  const removed = ctx.db
    .prepare(
      `DELETE FROM uploads WHERE user_id = ? AND create_time <= ?
         AND '/uploads/' || name NOT IN (${PICTURES_IN_USE}) RETURNING name`,
    )
    .all(ctx.user.id, ctx.now - UNUSED_UPLOAD_KEPT_MS) as { name: string }[];
  ctx.afterCommit(() => removed.forEach(({ name }) => ctx.uploads.remove(name)));
}

export const fileRoutes: RouteTable = {
  '/file/upload': {
    access: 'user',
    kind: 'multipart',
    handle(ctx) {
      const file = filePart(ctx, MAX_UPLOAD_BYTES);
      const fits = (): boolean => {
        const kept = ctx.db
          .prepare('SELECT COUNT(*) AS count, COALESCE(SUM(size), 0) AS bytes FROM uploads WHERE user_id = ?')
          .get(ctx.user.id) as { count: number; bytes: number };
        return (
          kept.count < MAX_UPLOADS_PER_USER && kept.bytes + file.data.length <= MAX_UPLOAD_BYTES_PER_USER
        );
      };
      if (!fits()) {
        removeUnusedUploads(ctx);
        if (!fits()) throw new ApiError(Code.tooLarge, '上传的图片已达账号上限');
      }
      // The bytes decide, not the name or the declared type.
      let image: ImageHeader;
      try {
        image = readImageHeader(file.data);
      } catch (error) {
        if (error instanceof ImageHeaderError) throw new ApiError(Code.badFile, error.message);
        throw error;
      }
      const name = `${randomBytes(16).toString('hex')}.${image.extension}`;
      ctx.db
        .prepare('INSERT INTO uploads (name, user_id, mime, size, create_time) VALUES (?, ?, ?, ?, ?)')
        .run(name, ctx.user.id, image.mime, file.data.length, ctx.now);
      ctx.uploads.put(name, file.data);
      return { url: publicImage(`/uploads/${name}`, ctx.base) };
    },
  },

  '/file/analyze': {
    access: 'user',
    kind: 'multipart',
    handle(ctx) {
      const source = ctx.body.str('mime', { trim: true });
      if (source !== 'wechat' && source !== 'alipay') throw badBody('账单来源应为微信或支付宝');
      const file = filePart(ctx, MAX_BILL_FILE_BYTES);
      let bills;
      try {
        bills = parseBillFile(decodeBillFile(file.data), source);
      } catch (error) {
        if (error instanceof BillFileError) {
          throw new ApiError(Code.badFile, `无法识别的${SOURCE_NAMES[source]}账单文件: ${error.message}`);
        }
        if (error instanceof TooManyBillsError) throw new ApiError(Code.tooLarge, error.message);
        throw error;
      }
      // Rows in the bill form the import screen reads; the book is set by the app before importing.
      const rows = bills.map((bill) => {
        const cate = CATEGORIES.find((c) => c.id === bill.cateId);
        return {
          id: `imp_${newId()}`,
          account_book_id: '',
          user_id: String(ctx.user.id),
          cate_id: bill.cateId,
          asset_id: '',
          cate_name: cate?.name ?? '',
          asset_cate_name: '',
          pics: [],
          tags: [],
          alias: bill.alias,
          remark: bill.remark,
          avatar: publicImage(categoryIcon(bill.cateId), ctx.base),
          amount: yuan(bill.amountCents),
          genre: bill.genre,
          consum_time: isoTime(bill.consumTime),
          create_time: null,
          update_time: null,
        };
      });
      return { rows };
    },
  },
};
