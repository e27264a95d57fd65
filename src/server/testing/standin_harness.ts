import { Blob as NodeBlob } from 'node:buffer';
import { Agent, getGlobalDispatcher, setGlobalDispatcher } from 'undici';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { selfSignedCertificateInWorker } from '../../../standin/certificate';
import type { Fault } from '../../../standin/faults';
import { PortsTakenError, takenPorts } from '../../../standin/ports';
import type { LoggedRequest } from '../../../standin/request_log';
import type { World } from '../../../standin/state';
import { startStandin } from '../../../standin/server';
import { Application } from '../../app/application';
import { ToastUtil } from '../../app/toast_util';
import { EventBus } from '../../model/event/event_bus';
import { HttpClient } from '../../platform/network/http_client';
import { headerCookieJar, setSessionCookieJar } from '../../platform/network/session_cookie';
import { inProcessUploadWorker } from '../../platform/network/upload_worker_double';
import { setUploadWorkerLauncher } from '../../platform/network/upload_worker_launcher';
import { MemoryPreferencesBackend, Preferences } from '../../platform/storage/preferences';
import type { User } from '../../model/user';
import { RequestServer } from '../request_server';
import { UrlApp, UrlServer } from '../url_server';
import { UserServer } from '../user_server';

export type { Fault, LoggedRequest };

/** A part of the stand-in's world as its control endpoint sends it: maps become objects keyed by id, sets arrays. */
export type WorldPart<K extends keyof World> =
  World[K] extends Map<unknown, infer V> ? Record<string, V> : World[K] extends Set<infer V> ? V[] : World[K];

export interface TestStandin {
  /** Every logged API and help-centre request, oldest first. */
  log(): Promise<LoggedRequest[]>;
  calls(path: string): Promise<LoggedRequest[]>;
  fault(fault: Fault): Promise<void>;
  /** Posts to one of the stand-in's control endpoints ("/__standin/...") and gives its JSON reply. */
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
  /** What the stand-in holds now in one part of its world. */
  world<K extends keyof World>(part: K): Promise<WorldPart<K>>;
  /** Restores the stand-in's fixtures, log, faults and sessions, forgets the held session id and empties the module's storage. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** Enough for the stand-in of the file before (a worker's own) to have been closed. */
export const standinHookTimeoutMs = 30_000;

// The file before closes its stand-in in its last hook; anything holding the ports longer is not this run's.
const portGraceMs = 2000;

async function waitForPorts(ports: number[]): Promise<void> {
  const deadline = Date.now() + portGraceMs;
  for (;;) {
    const taken = await takenPorts(ports);
    if (taken.length === 0) return;
    if (Date.now() > deadline) throw new PortsTakenError(taken);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** A raw request header of a logged entry, by case-insensitive name. */
export function header(entry: LoggedRequest, name: string): string | undefined {
  for (let i = 0; i < entry.headers.length; i += 2) {
    if (entry.headers[i].toLowerCase() === name.toLowerCase()) return entry.headers[i + 1];
  }
  return undefined;
}

/** A window form as a form of Node's own, file names kept (the environment's own conversion drops them). */
async function nodeFormOf(form: FormData): Promise<FormData> {
  // Node's FormData is no global under jsdom; an empty form read by Node's Response is one.
  const empty = await new Response('', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }).formData();
  const nodeForm = new (empty.constructor as new () => FormData)();
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') nodeForm.append(name, value);
    else nodeForm.append(name, new NodeBlob([await value.arrayBuffer()], { type: value.type }) as Blob, value.name);
  }
  return nodeForm;
}

/**
 * Under jsdom the global `FormData` is the window's, which Node's fetch does not know as a body (it would send
 * "[object FormData]"): such a body is handed over as a form of Node's.
 */
function installWindowFormFetch(): () => void {
  const nodeFetch = globalThis.fetch;
  globalThis.fetch = async (input, init) =>
    init?.body instanceof FormData ? nodeFetch(input, { ...init, body: await nodeFormOf(init.body) }) : nodeFetch(input, init);
  return () => void (globalThis.fetch = nodeFetch);
}

/**
 * Starts the real stand-in in this process on its fixed ports (9443 and 8080), with the Node doubles for the session
 * cookie and the upload worker and with the stand-in's self-signed certificate accepted. Runs in the node environment
 * (`// @vitest-environment node`) and under jsdom, where page tests render while their calls reach the stand-in.
 * Use from `beforeAll(..., standinHookTimeoutMs)`.
 */
// Not a React hook, whatever its name says.
const { useBackend: setStorageBackend } = Preferences;
const emptyStorage = () => setStorageBackend(new MemoryPreferencesBackend().factory);

export async function startTestStandin(): Promise<TestStandin> {
  const ports = [Number(new URL(UrlServer.serverURL).port), Number(new URL(UrlApp.helpServerURL).port)];
  const previousDispatcher = getGlobalDispatcher();
  const certificate = await selfSignedCertificateInWorker();
  let standin: Awaited<ReturnType<typeof startStandin>> | undefined;
  for (let attempt = 0; !standin; attempt++) {
    await waitForPorts(ports);
    try {
      standin = await startStandin({ mode: 'none', quiet: true, apiPort: ports[0], helpPort: ports[1], certificate });
    } catch (error) {
      // Another run took the ports between the probe and the bind.
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt > 2) throw error;
    }
  }
  // The stand-in's certificate is trusted as it is, rather than turning off every certificate check of the process.
  setGlobalDispatcher(new Agent({ connect: { ca: certificate.cert } }));
  setSessionCookieJar(headerCookieJar);
  setUploadWorkerLauncher(inProcessUploadWorker);
  const restoreFetch = typeof document === 'undefined' ? () => undefined : installWindowFormFetch();

  const controlClient = new HttpClient({ baseUrl: UrlServer.serverURL, connectTimeoutMs: 10000, receiveTimeoutMs: 10000 });
  const control = async <T>(path: string, body?: unknown): Promise<T> =>
    JSON.parse((await controlClient.post(path, JSON.stringify(body ?? {}), { withCookie: false })).body ?? 'null') as T;
  const log = () => control<LoggedRequest[]>('/__standin/log');
  return {
    log,
    control,
    world: (part) => control('/__standin/world', { part }),
    calls: async (path) => (await log()).filter((entry) => entry.path === path),
    fault: async (fault) => void (await control('/__standin/fault', fault)),
    reset: async () => {
      await control('/__standin/reset');
      RequestServer.restart();
      // As on a fresh install: nothing stored by an earlier test signs this one in.
      emptyStorage();
    },
    close: async () => {
      await standin!.close();
      setSessionCookieJar(undefined);
      setUploadWorkerLauncher(undefined);
      restoreFetch();
      setGlobalDispatcher(previousDispatcher);
    },
  };
}

/**
 * Signs in through the module's own SMS sign-in (the stand-in's code is the phone's last six digits), so the held
 * session is bound to that user and `Application.user` is set. The default phone is the fixture user 1001's.
 */
export function signInBySms(phone = '13800138000'): Promise<User> {
  const users = UserServer.getInstance();
  return new Promise((resolve, reject) =>
    users.getSmsCode(phone, () =>
      users.login(phone, phone.slice(-6), (success, user) => (success && user ? resolve(user) : reject(new Error('sign-in failed')))),
    ),
  );
}

export interface StandinSuite {
  readonly standin: TestStandin;
  /** The long toasts of the running test, in order. */
  readonly toasts: string[];
}

/**
 * Registers the hooks of a test file against the stand-in: started once for the file, reset before each test, and
 * the long toasts recorded instead of shown.
 */
export function standinSuite(): StandinSuite {
  let standin: TestStandin | undefined;
  const toasts: string[] = [];
  let toastSpy: { mockRestore(): void } | undefined;
  beforeAll(async () => {
    standin = await startTestStandin();
  }, standinHookTimeoutMs);
  afterAll(() => standin?.close());
  beforeEach(async () => {
    // The module's calls may publish on the bus (a sign-out by the server); start-up always makes one.
    Application.eventBus ??= new EventBus();
    await standin!.reset();
    toasts.length = 0;
    toastSpy = vi.spyOn(ToastUtil, 'showLong').mockImplementation((msg) => void toasts.push(msg));
  });
  afterEach(() => toastSpy?.mockRestore());
  return {
    get standin() {
      return standin!;
    },
    toasts,
  };
}
