/*
 * Serves the asset routes: overall sums, a paged list, the tree of asset types, and saving or
 * removing one asset. Money is handled as cents inside and turned into yuan only for the sums'
 * reply. Reads share ASSET_SELECT, whose alias a is what the added conditions refer to. Saving
 * checks the type, the fields and, for an edit, ownership before it writes.
 */
import type { RouteTable } from '../context';
import { ASSET_SELECT, assetJson, assetTypeJson, type AssetRow, type AssetTypeRow } from '../entities';
import { badBody, notFound } from '../errors';
import { centsOfKey, optIdOf } from '../fields';
import { newId } from '../ids';
import { yuan } from '../money';
import { ownedAsset } from '../owned';

export const ASSET_PAGE_SIZE = 20;

export const assetRoutes: RouteTable = {
  '/asset/get_asset_sum': {
    access: 'user',
    handle(ctx) {
      const assets = ctx.db.prepare(`${ASSET_SELECT} WHERE a.user_id = ?`).all(ctx.user.id) as AssetRow[];
      const amount = assets.reduce((sum, a) => sum + a.amount_cents, 0);
      const debt = assets.reduce((sum, a) => sum + a.debt_cents, 0);
      // The net value is subtracted in cents and converted last: 10000 held and 2500 owed gives
      // 7500 cents. It goes negative when debts exceed holdings.
      return { amount: yuan(amount), debt: yuan(debt), remander: yuan(amount - debt) };
    },
  },

  '/asset/get_asset_list': {
    access: 'user',
    handle(ctx) {
      const cursorId = optIdOf(ctx.body, 'asset_id');
      // The cursor is an asset id, translated to its seq under the same user. Without one, paging
      // starts above seq 0. A cursor whose asset has since been removed ends in "not found" rather
      // than restarting the list.
      const after = cursorId
        ? (ctx.db
            .prepare('SELECT seq FROM assets WHERE id = ? AND user_id = ?')
            .get(cursorId, ctx.user.id) as { seq: number } | undefined)
        : { seq: 0 };
      if (!after) throw notFound('资产');
      // One row more than the page is fetched to learn whether others follow: 21 rows give 20 and
      // has_more true, exactly 20 give has_more false.
      const rows = ctx.db
        .prepare(`${ASSET_SELECT} WHERE a.user_id = ? AND a.seq > ? ORDER BY a.seq LIMIT ?`)
        .all(ctx.user.id, after.seq, ASSET_PAGE_SIZE + 1) as AssetRow[];
      return {
        rows: rows.slice(0, ASSET_PAGE_SIZE).map((row) => assetJson(row, ctx.base)),
        has_more: rows.length > ASSET_PAGE_SIZE,
      };
    },
  },

  '/asset/get_asset_cate_list': {
    access: 'user',
    handle(ctx) {
      // Filtering keeps the query's sort order for roots and children alike. The tree is two
      // levels deep, since each child is built with an empty list of its own.
      const types = ctx.db.prepare('SELECT * FROM asset_cates ORDER BY sort').all() as AssetTypeRow[];
      const rows = types
        .filter((t) => t.parent_id === '')
        .map((root) =>
          assetTypeJson(
            root,
            types.filter((t) => t.parent_id === root.id).map((child) => assetTypeJson(child, [], ctx.base)),
            ctx.base,
          ),
        );
      return { rows };
    },
  },

  '/asset/upsert_asset': {
    access: 'user',
    labels: { name: '账户名称', amount: '账户余额', debt: '账户负债' },
    handle(ctx) {
      const { body, db, user } = ctx;
      const typeId = body.str('asset_cate_id');
      const type = db.prepare('SELECT parent_id FROM asset_cates WHERE id = ?').get(typeId) as
        { parent_id: string } | undefined;
      if (!type) throw notFound('资产类型');
      // Top-level types only group others, so an asset must point to one of their children.
      if (type.parent_id === '') throw badBody('请选择具体的账户类型');
      const name = body.str('name', { nonBlank: true, max: 30 });
      const amount = centsOfKey(body, 'amount', 'nonNegative');
      const debt = centsOfKey(body, 'debt', 'nonNegative');
      const assetId = optIdOf(body, 'asset_id');
      if (assetId) {
        // Called for its check alone; the UPDATE by itself would quietly change no row for a
        // foreign id.
        ownedAsset(db, user.id, assetId);
        // An edit replaces every editable column, so the caller sends the whole asset, not just
        // what changed.
        db.prepare(
          `UPDATE assets SET asset_cate_id = ?, name = ?, orig_cents = ?, debt_cents = ?, update_time = ?
           WHERE id = ? AND user_id = ?`,
        ).run(typeId, name, amount, debt, ctx.now, assetId, user.id);
        return { id: assetId };
      }
      const id = newId();
      db.prepare(
        `INSERT INTO assets (id, user_id, asset_cate_id, name, orig_cents, debt_cents, create_time, update_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(id, user.id, typeId, name, amount, debt, ctx.now, ctx.now);
      return { id };
    },
  },

  '/asset/remove_asset': {
    access: 'user',
    handle(ctx) {
      const asset = ownedAsset(ctx.db, ctx.user.id, ctx.body.str('asset_id'));
      // Its bills stay in their books, no longer tied to an asset.
      ctx.db.prepare('DELETE FROM assets WHERE id = ? AND user_id = ?').run(asset.id, ctx.user.id);
      return {};
    },
  },
};
