import { earlyOrFetch, takeEarlyPost } from './early_post';
import type { HttpTracer } from './http_trace';
import { sessionCookieJar } from './session_cookie';

export interface HttpClientOptions {
  /** Prefix of every relative URL; none means every call passes a complete URL. */
  baseUrl?: string;
  /** Until the reply's headers arrive. */
  connectTimeoutMs: number;
  /** Longest wait for the next piece of the reply body. */
  receiveTimeoutMs: number;
  /** The request trace; none in release builds, which leave its code out. */
  tracer?: HttpTracer;
}

export interface HttpReply {
  url: string;
  status: number;
  redirected: boolean;
  headers: Array<[string, string]>;
  /** The body as text (UTF-8, malformed sequences replaced), whatever its media type; undefined when it had none. */
  body: string | undefined;
}

export type HttpErrorKind = 'connect-timeout' | 'receive-timeout' | 'status' | 'network';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly reply?: HttpReply,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface PostOptions {
  /** Send the default "Cookie" header (through the session cookie jar) and same-origin credentials. */
  withCookie: boolean;
}

const jsonMediaType = 'application/json; charset=utf-8';

export function isAcceptedStatus(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 304;
}

/** A POST-only HTTP client over fetch with connect and receive time-outs. */
export class HttpClient {
  /** Default headers; "Cookie" goes through the session cookie jar. */
  headers: Record<string, string> = {};

  constructor(readonly options: HttpClientOptions) {}

  /** Posts a JSON text (with the JSON media type), a multipart form, or no body. */
  async post(url: string, body: string | FormData | undefined, options: PostOptions): Promise<HttpReply> {
    const fullUrl = this.options.baseUrl !== undefined ? this.options.baseUrl + url : url;
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(this.headers)) {
      if (name.toLowerCase() === 'cookie') {
        if (options.withCookie) Object.assign(headers, sessionCookieJar().prepare(value));
      } else {
        headers[name] = value;
      }
    }
    if (!(body instanceof FormData)) headers['Content-Type'] = jsonMediaType;
    const tracer = this.options.tracer;
    if (tracer) {
      const shown = { ...headers };
      if (options.withCookie && this.headers.Cookie !== undefined) shown.Cookie = this.headers.Cookie;
      const { connectTimeoutMs, receiveTimeoutMs } = this.options;
      tracer.request(fullUrl, shown, body, { connectTimeoutMs, receiveTimeoutMs, withCookie: options.withCookie });
    }

    // The page may have sent this very request before the module ran: then its reply is this call's.
    const early = body instanceof FormData ? undefined : takeEarlyPost(fullUrl, body, options.withCookie ? this.headers.Cookie : undefined);
    const controller = new AbortController();
    let timedOut: HttpErrorKind | undefined;
    const arm = (kind: HttpErrorKind, ms: number) =>
      setTimeout(() => {
        timedOut = kind;
        controller.abort();
      }, ms);

    let timer = arm('connect-timeout', this.options.connectTimeoutMs);
    let response: Response;
    try {
      const init = {
        method: 'POST',
        headers,
        body,
        credentials: options.withCookie ? 'same-origin' : 'omit',
        cache: 'no-store',
        redirect: 'follow',
        signal: controller.signal,
      } satisfies RequestInit;
      response = await earlyOrFetch(early, fullUrl, init, isAcceptedStatus);
    } catch (error) {
      clearTimeout(timer);
      throw this.fail(timedOut ?? 'network', timedOut ? `${timedOut} after ${this.options.connectTimeoutMs} ms` : String(error));
    }
    clearTimeout(timer);

    const reply: HttpReply = {
      url: response.url || fullUrl,
      status: response.status,
      redirected: response.redirected,
      headers: [...response.headers.entries()],
      body: undefined,
    };
    this.options.tracer?.reply(reply);
    if (!isAcceptedStatus(response.status)) {
      void response.body?.cancel().catch(() => undefined);
      throw this.fail('status', `rejected status ${response.status}`, reply);
    }
    if (!response.body) return reply;

    const reader = response.body.getReader();
    const decoder = new TextDecoder('utf-8');
    let text = '';
    try {
      for (;;) {
        timer = arm('receive-timeout', this.options.receiveTimeoutMs);
        const { done, value } = await reader.read();
        clearTimeout(timer);
        if (done) break;
        text += decoder.decode(value, { stream: true });
      }
    } catch (error) {
      clearTimeout(timer);
      void reader.cancel().catch(() => undefined);
      throw this.fail(
        timedOut ?? 'network',
        timedOut ? `${timedOut} after ${this.options.receiveTimeoutMs} ms` : `broken transfer: ${String(error)}`,
        reply,
      );
    }
    text += decoder.decode();
    reply.body = text;
    return reply;
  }

  private fail(kind: HttpErrorKind, message: string, reply?: HttpReply): HttpError {
    this.options.tracer?.error(kind, message, reply);
    return new HttpError(kind, message, reply);
  }
}
