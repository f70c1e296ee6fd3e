import type { RouteTable } from '../context';
import { imageOf } from '../fields';
import { newId } from '../ids';

export const feedbackRoutes: RouteTable = {
  '/feedback/create': {
    access: 'user',
    labels: { cover: '图片' },
    handle(ctx) {
      const title = ctx.body.str('title', { nonBlank: true, max: 100 });
      const desc = ctx.body.str('desc', { max: 200 });
      const cover = imageOf(ctx.body, 'cover', ctx.base);
      const id = newId();
      ctx.db
        .prepare(
          'INSERT INTO feedback (id, user_id, title, description, cover, create_time) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(id, ctx.user.id, title, desc, cover, ctx.now);
      return { id };
    },
  },
};
