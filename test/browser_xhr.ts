// The browser's XMLHttpRequest, as far as axios's own browser transport uses it. Imported before
// axios, it lets that transport run under Jest, so tests see the very errors it raises in the
// app. `FakeXhr.next` says how the next request ends.

export type XhrEnding = 'timeout' | 'error' | 'abort' | { status: number; body: string };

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
  onloadend: ((event?: unknown) => void) | null = null;
  onerror: ((event?: unknown) => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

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
    this.onabort?.();
  }

  send(): void {
    FakeXhr.sent.push(this);
    const ending = FakeXhr.next;
    queueMicrotask(() => {
      this.readyState = 4;
      if (ending === 'timeout') this.ontimeout?.();
      else if (ending === 'error') this.onerror?.({ type: 'error' });
      else if (ending === 'abort') this.onabort?.();
      else {
        this.status = ending.status;
        this.responseText = ending.body;
        this.response = ending.body;
        this.onloadend?.({ type: 'loadend' });
      }
    });
  }
}

(globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest ??= FakeXhr;
