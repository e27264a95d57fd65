/**
 * Transport of the two host channels inside a WebView.
 *
 * Outbound "ModuleToNative": on iOS a script message handler with reply
 * (`webkit.messageHandlers.ModuleToNative.postMessage({method, arguments})` resolves with the answer);
 * on Android a web-message listener object `ModuleToNative` limited to the module's origin, spoken to in
 * JSON text `{id, method, arguments}` and answering `{id, result}` / `{id, error: {message}}` /
 * `{id, notImplemented: true}` through its `onmessage`.
 *
 * Inbound "NativeToModule": the host evaluates `NativeToModule.dispatch({method, data})`. It is never
 * `window.postMessage`, so no frame can forge a host message.
 */

export class HostPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HostPlatformError';
  }
}

export class HostMissingMethodError extends Error {
  constructor(method: string) {
    super(`no host handler for ${method}`);
    this.name = 'HostMissingMethodError';
  }
}

export interface HostChannel {
  invoke(method: string, args: Record<string, unknown>): Promise<unknown>;
  /** Starts listening to inbound messages; the returned function stops it. */
  listen(handler: (message: unknown) => void): () => void;
}

interface IosHandler {
  postMessage(message: unknown): Promise<unknown> | undefined;
}
interface AndroidListener {
  postMessage(message: string): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}
interface HostWindow {
  webkit?: { messageHandlers?: { ModuleToNative?: IosHandler } };
  ModuleToNative?: AndroidListener;
  NativeToModule?: { dispatch(message: unknown): void };
}

/** The channel codec carries JSON values only: `undefined` becomes `null`. */
export function toChannelValue(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value ?? null, (_key, v: unknown) => (v === undefined ? null : v)));
}

class WebViewHostChannel implements HostChannel {
  private handlers = new Set<(message: unknown) => void>();
  private pendingInbound: unknown[] = [];
  private everListened = false;
  private nextCallId = 1;
  private androidCalls = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private androidWired = false;

  constructor(private readonly host: HostWindow) {
    // Messages the host sends before the module listens (a "checkWXInstall" sent at load) wait for the first listener.
    host.NativeToModule = {
      dispatch: (message: unknown) => {
        if (!this.everListened) {
          this.pendingInbound.push(message);
          return;
        }
        for (const handler of [...this.handlers]) handler(message);
      },
    };
  }

  invoke(method: string, args: Record<string, unknown>): Promise<unknown> {
    const payload = { method, arguments: toChannelValue(args) };
    const ios = this.host.webkit?.messageHandlers?.ModuleToNative;
    if (ios) {
      const reply = ios.postMessage(payload);
      if (!reply || typeof (reply as Promise<unknown>).then !== 'function') return Promise.resolve(null);
      return (reply as Promise<unknown>).then(
        (value) => value ?? null,
        (error: unknown) => {
          throw new HostPlatformError(error instanceof Error ? error.message : String(error));
        },
      );
    }
    const android = this.host.ModuleToNative;
    if (android) return this.invokeAndroid(android, payload);
    return Promise.reject(new HostMissingMethodError(method));
  }

  private invokeAndroid(android: AndroidListener, payload: { method: string; arguments: unknown }): Promise<unknown> {
    if (!this.androidWired) {
      this.androidWired = true;
      android.onmessage = (event) => this.onAndroidReply(event.data);
    }
    const id = this.nextCallId++;
    return new Promise((resolve, reject) => {
      this.androidCalls.set(id, { resolve, reject });
      android.postMessage(JSON.stringify({ id, ...payload }));
    });
  }

  private onAndroidReply(data: unknown): void {
    let reply: { id?: unknown; result?: unknown; error?: { message?: unknown }; notImplemented?: unknown };
    try {
      reply = typeof data === 'string' ? JSON.parse(data) : (data as typeof reply);
    } catch {
      return;
    }
    const call = typeof reply?.id === 'number' ? this.androidCalls.get(reply.id) : undefined;
    if (!call) return;
    this.androidCalls.delete(reply.id as number);
    if (reply.notImplemented) call.reject(new HostMissingMethodError(String(reply.id)));
    else if (reply.error) call.reject(new HostPlatformError(String(reply.error.message ?? '')));
    else call.resolve(reply.result ?? null);
  }

  listen(handler: (message: unknown) => void): () => void {
    this.handlers.add(handler);
    if (!this.everListened) {
      this.everListened = true;
      const pending = this.pendingInbound;
      this.pendingInbound = [];
      queueMicrotask(() => pending.forEach((message) => handler(message)));
    }
    return () => {
      this.handlers.delete(handler);
    };
  }
}

let channel: HostChannel | undefined;

export function hostChannel(): HostChannel {
  return (channel ??= new WebViewHostChannel(window as unknown as HostWindow));
}

/** Test seam: replaces the transport with a double. */
export function setHostChannel(replacement: HostChannel | undefined): void {
  channel = replacement;
}

/** A scriptable double for unit tests. */
export class FakeHostChannel implements HostChannel {
  readonly calls: Array<{ method: string; args: Record<string, unknown> }> = [];
  answers = new Map<string, () => Promise<unknown>>();
  private handlers = new Set<(message: unknown) => void>();

  invoke(method: string, args: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, args: toChannelValue(args) as Record<string, unknown> });
    const answer = this.answers.get(method);
    return answer ? answer() : Promise.resolve(null);
  }

  listen(handler: (message: unknown) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  get listenerCount(): number {
    return this.handlers.size;
  }

  push(message: unknown): void {
    for (const handler of [...this.handlers]) handler(message);
  }
}
