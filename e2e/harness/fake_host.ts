// Test-only script that the end-to-end build puts ahead of the bundle in every page: a fake iOS host on
// `webkit.messageHandlers.ModuleToNative` and a record of what went wrong in the page, read through `window.__e2e`
// by the journeys that run the same in Chromium and in WebKit. A host put there earlier (a Playwright init script)
// is left alone.

interface HostCall {
  method: string;
  arguments: Record<string, unknown>;
}

type HostAnswer = { value: unknown } | { error: string } | { missing: true };

interface E2eRecord {
  problems: string[];
  calls: HostCall[];
  answers: Record<string, HostAnswer>;
  /** Photos the next "takePicture" calls hand back, as many as asked when null. */
  pictures: number | null | undefined;
}

(() => {
  const fixturePhotos = ['photo_1.jpg', 'photo_2.png', 'photo_3.jpg'];
  const record: E2eRecord = {
    problems: [],
    calls: [],
    answers: { getDeviceUniqueId: { value: 'e2e-device-0001' } },
    pictures: undefined,
  };
  (window as unknown as { __e2e: E2eRecord }).__e2e = record;

  const text = (value: unknown): string => {
    if (value instanceof Error) return value.stack || `${value.name}: ${value.message}`;
    if (typeof value === 'string') return value;
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  };
  window.addEventListener('error', (event) => {
    // Not a thrown error: the browser's note that an observer's layout change put its next notifications in the next
    // frame. WebKit sends it where Chromium mostly does not; nothing is lost.
    if (!event.error && /^ResizeObserver loop/.test(event.message)) return;
    record.problems.push(`page error: ${event.error ? text(event.error) : event.message} (${event.filename}:${event.lineno})`);
  });
  window.addEventListener('unhandledrejection', (event) => {
    record.problems.push(`unhandled rejection: ${text(event.reason)}`);
  });
  document.addEventListener('securitypolicyviolation', (event) => {
    record.problems.push(`content security policy: ${event.violatedDirective} blocked ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`);
  });
  const consoleError = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    record.problems.push(`console.error: ${args.map(text).join(' ')}`);
    consoleError(...args);
  };

  if ('webkit' in window) return;
  let shots = 0;
  const dispatch = (method: string, data: unknown) =>
    setTimeout(() => (window as unknown as { NativeToModule: { dispatch(m: unknown): void } }).NativeToModule.dispatch({ method, data }), 50);
  const afterCall = (call: HostCall) => {
    if (call.method === 'takePicture' && record.pictures !== undefined) {
      const count = record.pictures ?? Number(call.arguments.param);
      const paths = Array.from({ length: count }, (_, i) => {
        const n = shots + i + 1;
        return `/storage/emulated/0/DCIM/shot_${n}/${fixturePhotos[(n - 1) % fixturePhotos.length]}`;
      });
      shots += count;
      dispatch('takePicture', paths);
    }
  };
  (window as unknown as { webkit: unknown }).webkit = {
    messageHandlers: {
      ModuleToNative: {
        // A WKScriptMessageHandlerWithReply: the reply comes later, as a promise.
        postMessage(message: HostCall): Promise<unknown> {
          const call = JSON.parse(JSON.stringify(message)) as HostCall;
          record.calls.push(call);
          afterCall(call);
          const answer = record.answers[call.method] ?? { value: null };
          return new Promise((resolve, reject) =>
            setTimeout(() => {
              if ('error' in answer) reject(new Error(answer.error));
              else resolve('missing' in answer ? undefined : answer.value);
            }, 0),
          );
        },
      },
    },
  };
})();
