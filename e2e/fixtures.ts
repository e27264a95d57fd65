import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import type { LoggedRequest } from '../standin/request_log';

export type { LoggedRequest };

export interface HostCall {
  method: string;
  arguments: Record<string, unknown>;
}

export type HostAnswer = { value: unknown } | { error: string } | { missing: true };

const fixturePhotos = ['photo_1.jpg', 'photo_2.png', 'photo_3.jpg'];

/** `count` distinct local paths of the fixture photos that the host's WebView serves, cycling through them. */
export function fixturePhotoPaths(count: number, from = 1): string[] {
  return Array.from({ length: count }, (_, i) => `/storage/emulated/0/DCIM/shot_${from + i}/${fixturePhotos[(from + i - 1) % fixturePhotos.length]}`);
}

/** The native host's stand-in: records outbound calls, answers them and pushes inbound messages. */
export class FakeHost {
  readonly calls: HostCall[] = [];
  readonly answers = new Map<string, HostAnswer>([['getDeviceUniqueId', { value: 'e2e-device-0001' }]]);

  constructor(private readonly page: Page) {}

  /** After each "takePicture" call: `count` fixture photos, or as many as asked when none is given. */
  private pictures: { count?: number } | null = null;
  /** After each "scanQRCode" call: this text ("" is a failed scan). */
  private scans: string[] = [];
  private shots = 0;

  answer(method: string, answer: HostAnswer): void {
    this.answers.set(method, answer);
  }

  answerPictures(count?: number): void {
    this.pictures = { count };
  }

  /** The texts the next scans read, one per "scanQRCode" call. */
  answerScans(...texts: string[]): void {
    this.scans.push(...texts);
  }

  /** The host's own work after a call: the photo dialog or the scanner answers on the inbound channel. */
  _afterCall(call: HostCall): void {
    if (call.method === 'takePicture' && this.pictures) {
      const count = this.pictures.count ?? Number(call.arguments.param);
      const paths = fixturePhotoPaths(count, this.shots + 1);
      this.shots += count;
      setTimeout(() => void this.push('takePicture', paths).catch(() => {}), 50);
    }
    if (call.method === 'scanQRCode' && this.scans.length > 0) {
      const text = this.scans.shift()!;
      setTimeout(() => void this.push('scanQRCode', text).catch(() => {}), 50);
    }
  }

  callsOf(method: string): HostCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  async waitForCall(method: string, count = 1): Promise<HostCall> {
    await expect.poll(() => this.callsOf(method).length, { message: `host call ${method}` }).toBeGreaterThanOrEqual(count);
    return this.callsOf(method)[count - 1];
  }

  /** Delivers an inbound "NativeToModule" message the way a host evaluates it in the WebView. */
  async push(method: string, data: unknown): Promise<void> {
    await this.page.evaluate((message) => {
      (window as unknown as { NativeToModule: { dispatch(m: unknown): void } }).NativeToModule.dispatch(message);
    }, { method, data });
  }
}

/** The API stand-in's test-only endpoints. */
export class StandinControl {
  constructor(private readonly request: APIRequestContext) {}

  async log(): Promise<LoggedRequest[]> {
    return (await this.request.post('/__standin/log')).json();
  }

  async calls(path: string): Promise<LoggedRequest[]> {
    return (await this.log()).filter((e) => e.path === path);
  }

  async waitForCall(path: string, count = 1): Promise<LoggedRequest> {
    let found: LoggedRequest[] = [];
    await expect
      .poll(async () => (found = await this.calls(path)).length, { message: `stand-in call ${path}` })
      .toBeGreaterThanOrEqual(count);
    return found[count - 1];
  }

  async clearLog(): Promise<void> {
    await this.request.post('/__standin/log/clear');
  }

  async fault(fault: { path: string; status?: number; body?: string; delayMs?: number; drop?: boolean; applied?: boolean; times?: number }) {
    await this.request.post('/__standin/fault', { data: fault });
  }

  async reset(): Promise<void> {
    await this.request.post('/__standin/reset');
  }
}


export function header(entry: LoggedRequest, name: string): string | undefined {
  for (let i = 0; i < entry.headers.length; i += 2) {
    if (entry.headers[i].toLowerCase() === name.toLowerCase()) return entry.headers[i + 1];
  }
  return undefined;
}

interface Fixtures {
  host: FakeHost;
  standin: StandinControl;
  pageErrors: string[];
  policyViolations: string[];
}

export const test = base.extend<Fixtures>({
  standin: async ({ request }, use) => {
    const control = new StandinControl(request);
    await control.reset();
    await use(control);
  },
  // Every flow fails on an uncaught error or an unhandled rejection in the module.
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  // ... and on any content security policy violation: the policy is a last line, never the one that stops a fault.
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeBinding('__policyViolation', (_source, text: string) => void violations.push(text));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __policyViolation(text: string): void }).__policyViolation;
          report(`${event.violatedDirective} blocked ${event.blockedURI || 'inline'} at ${event.sourceFile}:${event.lineNumber}`);
        });
      });
      await use(violations);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  host: [
    async ({ page, standin: _standin }, use) => {
      const host = new FakeHost(page);
      await page.exposeBinding('__fakeHostCall', (_source, method: string, args: Record<string, unknown>) => {
        host.calls.push({ method, arguments: args });
        host._afterCall({ method, arguments: args });
        return host.answers.get(method) ?? { value: null };
      });
      await page.addInitScript(() => {
        const call = (window as unknown as { __fakeHostCall(m: string, a: unknown): Promise<HostAnswer> }).__fakeHostCall;
        (window as unknown as { webkit: unknown }).webkit = {
          messageHandlers: {
            ModuleToNative: {
              postMessage(message: { method: string; arguments: Record<string, unknown> }) {
                return call(message.method, message.arguments).then((answer) => {
                  if ('error' in answer) throw new Error(answer.error);
                  if ('missing' in answer) return undefined;
                  return answer.value;
                });
              },
            },
          },
        };
      });
      await use(host);
    },
    { auto: true },
  ],
});

export { expect };
