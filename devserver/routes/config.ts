import type { RouteTable } from '../context';
import { isoTime } from '../time';
import { publicImage } from '../urls';

// Stock lists, open to signed-out screens too: the app loads the import sources on its first screen.

export const configRoutes: RouteTable = {
  '/config/file_analyze_list': {
    access: 'public',
    handle(ctx) {
      const rows = ctx.db.prepare('SELECT * FROM import_sources ORDER BY source').all() as {
        id: string;
        key: string;
        name: string;
        icon: string;
        source: number;
        create_time: number;
      }[];
      return {
        rows: rows.map((r) => ({
          id: r.id,
          icon: publicImage(r.icon, ctx.base),
          name: r.name,
          key: r.key,
          source: r.source,
          create_time: isoTime(r.create_time),
        })),
      };
    },
  },

  '/config/generate_avatars': {
    access: 'public',
    handle(ctx) {
      const rows = ctx.db.prepare('SELECT * FROM avatars ORDER BY sort').all() as {
        id: string;
        uri: string;
        create_time: number;
        update_time: number;
      }[];
      return {
        rows: rows.map((r) => ({
          id: r.id,
          uri: publicImage(r.uri, ctx.base),
          create_time: isoTime(r.create_time),
          update_time: isoTime(r.update_time),
        })),
      };
    },
  },
};
