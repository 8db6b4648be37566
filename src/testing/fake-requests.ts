// The browser's fetch and XMLHttpRequest for unit tests: each request waits until the test
// answers it, fails it, or the client aborts it.

type Match = string | ((request: HeldRequest) => boolean);

export class HeldRequest {
  cancelled = false;
  /** Set by the transport that holds it. */
  answer: (status: number, text: string) => void = () => undefined;
  fail: () => void = () => undefined;
  sent: (loaded: number, total?: number) => void = () => {
    throw new Error('only an XHR reports its bytes');
  };

  constructor(
    readonly via: 'fetch' | 'xhr',
    readonly method: string,
    readonly url: string,
    readonly headers: Record<string, string>,
    readonly body: string | null,
  ) {}

  /** Answers with `body` as JSON; a string goes as it is, null as an empty body. */
  flush(body: unknown, status = 200): void {
    if (this.cancelled) throw new Error(`${this.url} was cancelled`);
    this.answer(
      status,
      body === null ? '' : typeof body === 'string' ? body : JSON.stringify(body),
    );
  }
}

const NO_BODY_STATUSES = [101, 204, 205, 304];

/** Stands in for fetch and XHR for the rest of the running test. */
export class FakeRequests {
  private readonly open: HeldRequest[] = [];

  constructor() {
    vi.stubGlobal('fetch', (input: string | URL, init: RequestInit = {}) =>
      this.fetch(input, init),
    );
    const open = this.open;
    vi.stubGlobal(
      'XMLHttpRequest',
      class extends FakeXhr {
        protected override hold(request: HeldRequest): void {
          open.push(request);
        }
      },
    );
    onTestFinished(() => void vi.unstubAllGlobals());
  }

  /** The one request not yet expected that matches; fails the test unless there is exactly one. */
  expectOne(match: Match): HeldRequest {
    const found = this.matching(match);
    if (found.length !== 1) {
      throw new Error(`expected one request for ${String(match)}, found ${found.length}`);
    }
    this.open.splice(this.open.indexOf(found[0]!), 1);
    return found[0]!;
  }

  expectNone(match: Match): void {
    const found = this.matching(match);
    if (found.length) throw new Error(`expected no request, found ${found.map((r) => r.url)}`);
  }

  /** Fails the test if any request went out that it did not expect. */
  verify(): void {
    if (this.open.length) throw new Error(`requests left: ${this.open.map((r) => r.url)}`);
  }

  private matching(match: Match): HeldRequest[] {
    return this.open.filter((r) => (typeof match === 'string' ? r.url === match : match(r)));
  }

  private fetch(input: string | URL, init: RequestInit): Promise<Response> {
    return new Promise((resolve, reject) => {
      const { signal } = init;
      if (signal?.aborted) return reject(signal.reason);
      const body = init.body ?? null;
      if (body !== null && typeof body !== 'string') throw new Error('a body other than text');
      const request = new HeldRequest(
        'fetch',
        init.method ?? 'GET',
        String(input),
        { ...(init.headers as Record<string, string> | undefined) },
        body,
      );
      request.answer = (status, text) =>
        resolve(new Response(NO_BODY_STATUSES.includes(status) ? null : text, { status }));
      request.fail = () => reject(new TypeError('Failed to fetch'));
      signal?.addEventListener('abort', () => {
        request.cancelled = true;
        reject(signal.reason);
      });
      this.open.push(request);
    });
  }
}

/** The parts of XMLHttpRequest the request helper uses. */
abstract class FakeXhr extends EventTarget {
  readonly upload = new EventTarget();
  status = 0;
  responseText = '';
  private method = '';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private request: HeldRequest | null = null;

  protected abstract hold(request: HeldRequest): void;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body: string | null = null): void {
    const request = new HeldRequest('xhr', this.method, this.url, { ...this.headers }, body);
    request.answer = (status, text) => {
      this.status = status;
      this.responseText = text;
      this.dispatchEvent(new Event('load'));
    };
    request.fail = () => this.dispatchEvent(new Event('error'));
    request.sent = (loaded, total) =>
      this.upload.dispatchEvent(
        new ProgressEvent('progress', {
          loaded,
          total: total ?? 0,
          lengthComputable: total !== undefined,
        }),
      );
    this.request = request;
    this.hold(request);
  }

  abort(): void {
    if (this.request) this.request.cancelled = true;
    this.dispatchEvent(new Event('abort'));
  }
}
