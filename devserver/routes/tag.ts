import type { Body } from '../body';
import type { RouteTable } from '../context';
import { tagJson, type TagRow } from '../entities';
import { newId } from '../ids';
import { ownedTag } from '../owned';

const tagText = (body: Body): string => body.str('tag', { trim: true, nonBlank: true, max: 20 });
const colorOf = (body: Body): number => body.int('color', { min: 0, max: 0xffffffff });

export const tagRoutes: RouteTable = {
  '/tag/get_tag_list': {
    access: 'user',
    handle(ctx) {
      const tags = ctx.db
        .prepare('SELECT * FROM tags WHERE user_id = ? ORDER BY seq')
        .all(ctx.user.id) as TagRow[];
      return { rows: tags.map(tagJson) };
    },
  },

  '/tag/create_tag': {
    access: 'user',
    handle(ctx) {
      const tag = tagText(ctx.body);
      const color = colorOf(ctx.body);
      const id = newId();
      ctx.db
        .prepare(
          'INSERT INTO tags (id, user_id, tag, color, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(id, ctx.user.id, tag, color, ctx.now, ctx.now);
      return tagJson(ownedTag(ctx.db, ctx.user.id, id));
    },
  },

  '/tag/update_tag': {
    access: 'user',
    handle(ctx) {
      const tag = ownedTag(ctx.db, ctx.user.id, ctx.body.str('tag_id'));
      const text = tagText(ctx.body);
      const color = colorOf(ctx.body);
      ctx.db
        .prepare('UPDATE tags SET tag = ?, color = ?, update_time = ? WHERE id = ? AND user_id = ?')
        .run(text, color, ctx.now, tag.id, ctx.user.id);
      return {};
    },
  },

  '/tag/remove_tag': {
    access: 'user',
    handle(ctx) {
      const tag = ownedTag(ctx.db, ctx.user.id, ctx.body.str('tag_id'));
      // Bills keep their other tags; the link rows go with the tag.
      ctx.db.prepare('DELETE FROM tags WHERE id = ? AND user_id = ?').run(tag.id, ctx.user.id);
      return {};
    },
  },
};
