import type { RouteTable } from '../context';
import { cateJson, type CategoryRow } from '../entities';

export const cateRoutes: RouteTable = {
  '/cate/get_cate_list': {
    access: 'user',
    handle(ctx) {
      const all = ctx.db.prepare('SELECT * FROM categories ORDER BY sort').all() as CategoryRow[];
      const ofKind = (genre: number): Record<string, unknown>[] =>
        all.filter((c) => c.genre === genre).map((c) => cateJson(c, ctx.base));
      // The app reads the keys the other way round: "incomes" holds what it offers under 支出.
      return { incomes: ofKind(1), disburse: ofKind(2) };
    },
  },
};
