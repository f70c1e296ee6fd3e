import type { CodeBook } from './auth';
import type { Body } from './body';
import type { Db } from './db';
import type { FormPart } from './multipart';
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
 * How a path is reached:
 * - "user": a valid token is required, else code 10001;
 * - "optional": without a token the handler runs for nobody; a token that is sent must be valid;
 * - "public": the token is not looked at.
 */
export type Route =
  | { access: 'user'; kind?: RouteKind; handle: (ctx: UserContext) => unknown }
  | { access: 'optional' | 'public'; kind?: RouteKind; handle: (ctx: Context) => unknown };

export type RouteTable = Record<string, Route>;
