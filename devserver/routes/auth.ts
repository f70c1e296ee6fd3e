import { createHash } from 'node:crypto';

import { createUser } from '../accounts';
import type { Body } from '../body';
import type { Context, RouteTable, User, UserContext } from '../context';
import { ApiError, Code, badBody, refused } from '../errors';
import { waitText } from '../failures';
import { isoTime } from '../time';
import { issueToken, revokeToken } from '../tokens';
import { publicImage, storedImage } from '../urls';

const MOBILE = /^1[3-9]\d{9}$/;
const PASSWORD_MD5 = /^[0-9a-f]{32}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function mobileOf(body: Body): string {
  const mobile = body.str('mobile', { trim: true });
  if (!MOBILE.test(mobile)) throw badBody('手机号码格式有误');
  return mobile;
}

function passwordOf(body: Body): string {
  const password = body.str('password');
  if (!PASSWORD_MD5.test(password)) throw badBody('密码格式有误');
  return password;
}

function emailOf(body: Body): string {
  const email = body.str('email', { trim: true, max: 100 });
  if (!EMAIL.test(email)) throw badBody('邮箱格式有误');
  return email;
}

function userByMobile(ctx: Context, mobile: string): User | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as User | undefined;
}

function userJson(ctx: Context, user: User): Record<string, unknown> {
  const { count } = ctx.db.prepare('SELECT COUNT(*) AS count FROM bills WHERE user_id = ?').get(user.id) as {
    count: number;
  };
  return {
    id: String(user.id),
    openid: user.openid,
    nickname: user.nickname,
    device: null,
    avatar: publicImage(user.avatar, ctx.base),
    mobile: user.mobile ?? '',
    email: user.email ?? '',
    country: '',
    province: '',
    city: '',
    language: '',
    gender: user.gender,
    bill_count: count,
    create_time: isoTime(user.create_time),
    update_time: isoTime(user.update_time),
    wechat: false,
    is_password: user.password_hash !== null,
  };
}

/** Where the app goes after an account is made: a new user sets a nickname first. */
const nextRoute = (nickname: string): string => (nickname === '' ? '/user/setting' : '/');

/** The subject of an Apple identity token (its "sub" claim), without checking the token. */
function appleSubject(token: string): string {
  try {
    const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as {
      sub?: unknown;
    };
    if (typeof claims.sub === 'string' && claims.sub !== '') return claims.sub;
  } catch {
    // not a JWT: fall through
  }
  return createHash('sha256').update(token).digest('hex');
}

const PROVIDER_NAMES: Record<string, string> = { qq: 'QQ', weibo: '微博', apple: 'Apple' };

/**
 * QQ, Weibo and Apple sign-ins hand over a provider token this stand-in cannot check, so they are
 * refused unless the server was started to trust them (in-process tests of the app's flows).
 */
function outsideSignIn(ctx: Context, provider: string, subject: string): Record<string, unknown> {
  if (!ctx.trustOutsideSignIn) {
    throw new ApiError(Code.unsupported, `本地服务无法核验${PROVIDER_NAMES[provider]}登录,请使用手机号登录`);
  }
  const known = ctx.db
    .prepare(
      'SELECT u.* FROM identities i JOIN users u ON u.id = i.user_id WHERE i.provider = ? AND i.subject = ?',
    )
    .get(provider, subject) as User | undefined;
  let userId = known?.id;
  if (userId === undefined) {
    userId = createUser(ctx.db, { openid: subject }, ctx.now);
    ctx.db
      .prepare('INSERT INTO identities (provider, subject, user_id) VALUES (?, ?, ?)')
      .run(provider, subject, userId);
  }
  return { token: issueToken(ctx.db, userId, ctx.now), next: nextRoute(known?.nickname ?? '') };
}

function sendCode(ctx: Context, target: string, shown: string): Record<string, never> {
  const code = ctx.codes.send(ctx.db, target, ctx.now);
  ctx.afterCommit(() => ctx.log(`验证码 ${shown}: ${code}`));
  return {};
}

export const authRoutes: RouteTable = {
  '/auth/signin': {
    access: 'public',
    async prepare(ctx) {
      const mobile = mobileOf(ctx.body);
      const password = passwordOf(ctx.body);
      // Counted before the hash runs, so attempts still being checked hold back those sent beside them.
      const wait = ctx.signIns.admit(mobile, ctx.now);
      if (wait > 0) throw new ApiError(Code.tooMany, `密码错误次数过多,请 ${waitText(wait)}后再试`);
      const user = userByMobile(ctx, mobile);
      if (!(await ctx.passwords.verify(password, user?.password_hash ?? null)) || !user) {
        throw new ApiError(Code.badCredentials, '手机号或密码错误');
      }
      ctx.signIns.succeeded(mobile);
      return () => ({ token: issueToken(ctx.db, user.id, ctx.now) });
    },
  },

  '/auth/signin_with_apple': {
    access: 'public',
    handle: (ctx) => outsideSignIn(ctx, 'apple', appleSubject(ctx.body.str('token', { nonBlank: true }))),
  },

  '/auth/signin_with_qq': {
    access: 'public',
    handle(ctx) {
      ctx.body.str('access_token', { nonBlank: true });
      return outsideSignIn(ctx, 'qq', ctx.body.str('openid', { nonBlank: true, max: 100 }));
    },
  },

  '/auth/signin_with_weibo': {
    access: 'public',
    handle(ctx) {
      ctx.body.str('access_token', { nonBlank: true });
      return outsideSignIn(ctx, 'weibo', ctx.body.str('openid', { nonBlank: true, max: 100 }));
    },
  },

  '/auth/register': {
    access: 'public',
    async prepare(ctx) {
      const mobile = mobileOf(ctx.body);
      const passwordHash = await ctx.passwords.hash(passwordOf(ctx.body));
      const code = ctx.body.str('code');
      return () => {
        // The code comes first: without it every number is answered alike, registered or not.
        ctx.codes.use(ctx.db, `mobile:${mobile}`, code, ctx.now);
        if (userByMobile(ctx, mobile)) throw refused('该手机号已注册,请直接登录');
        const userId = createUser(ctx.db, { mobile, passwordHash }, ctx.now);
        return { token: issueToken(ctx.db, userId, ctx.now), next: nextRoute('') };
      };
    },
  },

  '/auth/send_code': {
    access: 'public',
    handle(ctx) {
      const mobile = mobileOf(ctx.body);
      return sendCode(ctx, `mobile:${mobile}`, mobile);
    },
  },

  '/auth/send_email': {
    access: 'public',
    handle(ctx) {
      const email = emailOf(ctx.body);
      return sendCode(ctx, `email:${email}`, email);
    },
  },

  '/auth/reset_pwd': {
    access: 'public',
    async prepare(ctx) {
      const mobile = mobileOf(ctx.body);
      const code = ctx.body.str('code');
      const passwordHash = await ctx.passwords.hash(passwordOf(ctx.body));
      return () => {
        // The code comes first: without it every number is answered alike, registered or not.
        ctx.codes.use(ctx.db, `mobile:${mobile}`, code, ctx.now);
        const user = userByMobile(ctx, mobile);
        if (!user) throw refused('该手机号未注册');
        ctx.db
          .prepare('UPDATE users SET password_hash = ?, update_time = ? WHERE id = ?')
          .run(passwordHash, ctx.now, user.id);
        // A new password ends every session of the account, and its wrong guesses are forgotten.
        ctx.db.prepare('DELETE FROM tokens WHERE user_id = ?').run(user.id);
        ctx.signIns.succeeded(mobile);
        return {};
      };
    },
  },

  '/auth/email_binding': {
    access: 'user',
    handle(ctx) {
      const email = emailOf(ctx.body);
      const code = ctx.body.str('code');
      const binding = ctx.body.bool('is_binding');
      // The code comes first: without it every address is answered alike, taken or not.
      ctx.codes.use(ctx.db, `email:${email}`, code, ctx.now);
      if (binding) {
        const owner = ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as
          { id: number } | undefined;
        if (owner && owner.id !== ctx.user.id) throw refused('该邮箱已被其他账号绑定');
      } else if (ctx.user.email !== email) {
        throw refused('该邮箱未绑定');
      }
      ctx.db
        .prepare('UPDATE users SET email = ?, update_time = ? WHERE id = ?')
        .run(binding ? email : null, ctx.now, ctx.user.id);
      return {};
    },
  },

  '/auth/mobile_binding': {
    access: 'user',
    async prepare(ctx) {
      const mobile = mobileOf(ctx.body);
      const code = ctx.body.str('code');
      // An account without a password sets one here; an existing password is never replaced this way.
      const needsPassword = ctx.user.password_hash === null;
      if (needsPassword && !ctx.body.has('password')) throw badBody('请设置登录密码');
      const passwordHash = needsPassword ? await ctx.passwords.hash(passwordOf(ctx.body)) : null;
      return () => {
        // The code comes first: without it every number is answered alike, taken or not.
        ctx.codes.use(ctx.db, `mobile:${mobile}`, code, ctx.now);
        const owner = userByMobile(ctx, mobile);
        if (owner && owner.id !== ctx.user.id) throw refused('该手机号已被其他账号绑定');
        ctx.db
          .prepare(
            'UPDATE users SET mobile = ?, password_hash = COALESCE(?, password_hash), update_time = ? WHERE id = ?',
          )
          .run(mobile, passwordHash, ctx.now, ctx.user.id);
        return {};
      };
    },
  },

  '/auth/update_user_info': {
    access: 'user',
    handle(ctx) {
      const avatar = ctx.body.optStr('avatar', { max: 1000 });
      const nickname = ctx.body.str('nickname', { trim: true, nonBlank: true, max: 20 });
      const stored = avatar === undefined ? null : storedImage(avatar, ctx.base, ctx.body.label('avatar'));
      ctx.db
        .prepare('UPDATE users SET nickname = ?, avatar = COALESCE(?, avatar), update_time = ? WHERE id = ?')
        .run(nickname, stored, ctx.now, ctx.user.id);
      return {};
    },
  },

  '/auth/get_user_info': {
    // Without a token this is 10001, as the real server answers: the app asks only when signed in.
    access: 'user',
    handle: (ctx) => userJson(ctx, ctx.user),
  },

  '/auth/signout': {
    access: 'user',
    handle(ctx) {
      revokeToken(ctx.db, ctx.token);
      return {};
    },
  },

  '/auth/logout': {
    access: 'user',
    handle(ctx: UserContext) {
      const uploads = ctx.db.prepare('SELECT name FROM uploads WHERE user_id = ?').all(ctx.user.id) as {
        name: string;
      }[];
      // Every row of the account goes with it (the tables cascade from users).
      ctx.db.prepare('DELETE FROM users WHERE id = ?').run(ctx.user.id);
      ctx.afterCommit(() => uploads.forEach(({ name }) => ctx.uploads.remove(name)));
      return {};
    },
  },
};
