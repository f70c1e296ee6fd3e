import type { Body } from './body';
import type { CodeBook } from './codes';
import type { Db } from './db';
import type { SignInThrottle } from './failures';
import type { Labels } from './labels';
import type { FormPart } from './multipart';
import type { Passwords } from './passwords';
import type { UploadStore } from './uploads';

/** The signed-in user a request acts for. */
export interface User {
  id: number;
  mobile: string | null;
  email: string | null;
  password_hash: string | null;
  nickname: string;
  avatar: string;
  openid: string;
  gender: number;
  create_time: number;
  update_time: number;
}

/** What lives as long as the server. */
export interface ServerState {
  db: Db;
  /** Public address, e.g. http://127.0.0.1:8787 */
  base: string;
  log: (line: string) => void;
  uploads: UploadStore;
  codes: CodeBook;
  passwords: Passwords;
  signIns: SignInThrottle;
  /** Accept QQ, Weibo and Apple sign-ins without checking them with the provider (tests only). */
  trustOutsideSignIn: boolean;
}

export interface Context extends ServerState {
  body: Body;
  /** Parts of a multipart form (empty for JSON requests). */
  parts: FormPart[];
  user: User | null;
  /** The token the request came with ("" when none). */
  token: string;
  now: number;
  /** Work to do once the request's changes are committed (such as removing files). */
  afterCommit(work: () => void): void;
}

export interface UserContext extends Context {
  user: User;
}

/** A reply that is a file rather than an envelope (the CSV exports). */
export class FileReply {
  constructor(
    readonly bytes: Buffer,
    readonly contentType: string,
    readonly fileName: string,
  ) {}
}

/**
 * What a path reads and answers: "json" (the default) a JSON body and an envelope; "multipart" a
 * form and an envelope; "download" a JSON body and a file, so its refusals carry an HTTP error status
 * (an envelope with status 200 would be saved by the app as the exported file).
 */
export type RouteKind = 'json' | 'multipart' | 'download';

/**
 * What a path does: `handle` runs inside the request's transaction and answers the reply; a path
 * with slow work (a password hash) has `prepare` instead, which does that work off the event loop
 * before the transaction, reading but never writing, and answers the step to run inside it.
 */
type Handler<C> = { handle: (ctx: C) => unknown } | { prepare: (ctx: C) => Promise<() => unknown> };

/**
 * How a path is reached:
 * - "user": a valid token is required, else code 10001;
 * - "public": the token is not looked at.
 */
/** `labels`: the path's own screen words for keys that mean something else elsewhere (labels.ts). */
type RouteBase = { kind?: RouteKind; labels?: Labels };

export type Route =
  | ({ access: 'user' } & RouteBase & Handler<UserContext>)
  | ({ access: 'public' } & RouteBase & Handler<Context>);

export type RouteTable = Record<string, Route>;
