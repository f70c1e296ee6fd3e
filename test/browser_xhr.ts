// The browser's XMLHttpRequest, as far as axios's own browser transport uses it. Imported before
// axios, it lets that transport run under Jest, so tests see the very errors it raises in the
// app. `FakeXhr.next` says how the next request ends.

/**
 * "timeout": the body went out (upload progress to its full length, load, loadend) and no answer
 * came before the deadline; "timeout unsent": the deadline passed before the body could go out;
 * "hold": nothing happens until the test calls `end` on the request (or it is aborted).
 */
export type XhrEnding =
  | 'timeout'
  | 'timeout unsent'
  | 'error'
  | 'abort'
  | 'hold'
  | { status: number; body: string };

type Listener = (event: unknown) => void;

/** The `upload` side of a request, which reports the body going out. */
class UploadTarget {
  private readonly listeners = new Map<string, Set<Listener>>();
  addEventListener(type: string, listener: Listener): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }
  fire(type: string, event: unknown): void {
    this.listeners.get(type)?.forEach((listener) => listener(event));
  }
}

export class FakeXhr {
  static next: XhrEnding = { status: 200, body: '{"code":0}' };
  static sent: FakeXhr[] = [];

  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response: unknown = null;
  responseURL = '';
  timeout = 0;
  method = '';
  url = '';
  aborted = false;
  private length = 0;
  onloadend: ((event?: unknown) => void) | null = null;
  onerror: ((event?: unknown) => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  readonly upload = new UploadTarget();

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(): void {}
  getAllResponseHeaders(): string {
    return '';
  }
  addEventListener(): void {}
  removeEventListener(): void {}
  abort(): void {
    this.aborted = true;
    this.onabort?.();
  }

  send(body?: unknown): void {
    FakeXhr.sent.push(this);
    this.length = typeof body === 'string' ? body.length : 1;
    const ending = FakeXhr.next;
    if (ending !== 'hold') queueMicrotask(() => this.end(ending));
  }

  /** Ends a request sent while `next` was "hold", as `ending` says. */
  end(ending: Exclude<XhrEnding, 'hold'>): void {
    if (ending !== 'timeout unsent' && ending !== 'error') {
      const progress = { lengthComputable: true, loaded: this.length, total: this.length };
      for (const type of ['progress', 'load', 'loadend']) this.upload.fire(type, progress);
    }
    this.readyState = 4;
    if (ending === 'timeout' || ending === 'timeout unsent') this.ontimeout?.();
    else if (ending === 'error') this.onerror?.({ type: 'error' });
    else if (ending === 'abort') this.onabort?.();
    else {
      this.status = ending.status;
      this.responseText = ending.body;
      this.response = ending.body;
      this.onloadend?.({ type: 'loadend' });
    }
  }
}

(globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest ??= FakeXhr;
