import { Application } from '../app/application';
import { Device } from '../app/device';
import { logs } from '../app/logs';
import { ToastUtil } from '../app/toast_util';
import { canTrace } from '../constant/build_config';
import { AttachmentInfo } from '../model/attachment_info';
import { UserStatusEvent } from '../model/event/events';
import { failDefaultMsg, failNoFileMsg, readEnvelope, RequestResult } from '../model/request_result';
import { HttpClient, HttpError, type HttpReply } from '../platform/network/http_client';
import { HttpTracer, replyBanner } from '../platform/network/http_trace';
import { sessionCookieJar } from '../platform/network/session_cookie';
import { runInSeparateTask } from '../platform/screen/separate_task';
import type { UploadForm, UploadJob } from '../platform/network/upload_post';
import { UrlApp, UrlFile, UrlServer } from './url_base';

export { failDefaultMsg, failNoFileMsg };

/** A JSON value a service posts; `undefined` values go out as null. */
export type RequestParams = Record<string, unknown>;
/** `lost`: no answer came, so a write may have been applied all the same (see `RequestResult.answerLost`). */
export type RequestCallback = (success: boolean, obj: unknown, lost: boolean) => void;
export type ListCallback<T> = (success: boolean, list: T[]) => void;

export interface RequestOptions {
  /** Only the help-centre calls pass a base address. */
  baseUrl?: string;
}

export interface ListOptions<T> extends RequestOptions {
  /** Reads one element; throwing fails the whole list. */
  read: (json: unknown) => T;
  /** Called when an element cannot be read, before the callback gets (false, []). */
  onReadError?: (error: unknown) => void;
}

function nullForUndefined(_key: string, value: unknown): unknown {
  return value === undefined ? null : value;
}

// Storage code stays out of the first chunk; start-up asks for it before the first screen's calls.
const localData = () => import('../database/local_data_helper').then((m) => m.LocalDataHelper);

/** How long a request sent ahead waits for the call it was sent for; a page opens within this of its tap or fails. */
const leadLifeMs = 15000;

function lastPathPiece(path: string): string {
  return path.substring(path.lastIndexOf('/') + 1);
}

/** Reads every element of a list payload (absent: empty); throws when any element cannot be read. */
export function readReplyList<T>(obj: unknown, read: (json: unknown) => T): T[] {
  const { list, error } = RequestServer.convertList(obj, read);
  if (error !== undefined) throw error;
  return list;
}

/** The one road to both servers; every service extends it. */
export class RequestServer {
  /** Page size of every list call. */
  static readonly rows = 20;
  /** Session id last handed back by the API server (or restored with the stored user at start-up). */
  static jessionId: string | undefined = undefined;

  private static client?: HttpClient;
  /** Requests sent ahead of the call that needs them, by address, body and cookie; each is taken once. */
  private static readonly leads = new Map<string, Promise<HttpReply>>();
  private static leading = false;
  private static restore?: Promise<void>;
  private static restored = false;

  /**
   * The start-up step that puts the stored user and their session id back, so that a returning user's calls go on
   * in the session they signed in with and, from the first one on, carry the user's query as every call of a
   * signed-in user does. It runs once per module run; every call waits for it before it goes out (the first call
   * starts it if start-up has not), so no call can open a new session ahead of it and have it overwritten. The
   * "我的" tab reads the same stored user back into `Application.user` when it is created; a user signed in by
   * then is newer and is kept. Without a stored user nothing is restored and calls carry "JSESSIONID=null".
   */
  static restoreStoredSession(): Promise<void> {
    return (RequestServer.restore ??= localData()
      .then((helper) =>
        helper.getUserSession((sessionId, user) => {
          if (sessionId !== undefined) RequestServer.jessionId = sessionId;
          Application.user ??= user;
        }),
      )
      .catch(() => {})
      .finally(() => (RequestServer.restored = true)));
  }

  /**
   * Sends the calls `send` makes now, ahead of the code that will make them again (a page's first call, sent at the
   * tap while the page's code is still on its way). Their callbacks get a failure without a toast; the first later
   * call with the same address, body and session takes the reply, with its checks and toasts. A reply nobody takes
   * still hands back its session id.
   */
  static lead(send: () => void): void {
    RequestServer.leading = true;
    try {
      send();
    } finally {
      RequestServer.leading = false;
    }
  }

  /** Test seam: as after a restart of the module, with no session held and the restore still to come. */
  static restart(): void {
    RequestServer.leads.clear();
    RequestServer.jessionId = undefined;
    RequestServer.restore = undefined;
    RequestServer.restored = false;
  }

  /** The shared API client, its one default header set to the session held now. */
  static getClient(): HttpClient {
    RequestServer.client ??= new HttpClient({
      connectTimeoutMs: 10000,
      receiveTimeoutMs: 60000,
      tracer: canTrace && !Application.isRelease ? new HttpTracer(logs) : undefined,
    });
    RequestServer.client.headers = { Cookie: RequestServer.cookiePair() };
    return RequestServer.client;
  }

  private static cookiePair(): string {
    return 'JSESSIONID=' + (RequestServer.jessionId ?? 'null');
  }

  static exceptionRequestResult(): RequestResult {
    return RequestResult.failed(failDefaultMsg);
  }

  /** A rejected status is the server's answer; anything else that ends a call without a reply leaves it open. */
  static isLostAnswer(error: unknown): boolean {
    return !(error instanceof HttpError && error.kind === 'status');
  }

  private static isHelpCentre(baseUrl: string | undefined): boolean {
    return baseUrl !== undefined && baseUrl.startsWith(UrlApp.helpServerURL);
  }

  /**
   * Turns a reply into the envelope. A session id in it replaces the held one, unless `takeSessionId` is false
   * (the help centre is a separate server whose id is not ours).
   */
  static parseResponseData(response: HttpReply | undefined, takeSessionId = true, sentSessionId = RequestServer.jessionId): RequestResult {
    logs('----------parseResponseData()---->解析后台返回的数据----------');
    if (!response || response.body === undefined || response.body.length === 0) return RequestServer.exceptionRequestResult();
    if (canTrace && !Application.isRelease) replyBanner(response.body).forEach((line) => logs(line));
    const { result, sessionId, error } = readEnvelope(response.body);
    if (takeSessionId && sessionId !== undefined && sessionId !== RequestServer.jessionId) {
      RequestServer.takeSessionId(sessionId, result?.success === true, sentSessionId);
    }
    if (!result) {
      logs('数据解析错误------' + String(error));
      return RequestServer.exceptionRequestResult();
    }
    return result;
  }

  /**
   * A refusal that hands out another session while a user is signed in means the server no longer knows the user's
   * session (it expired or the server restarted): the user is signed out as by sign-out, and the new id is only an
   * anonymous session. Such an id is never kept as the user's, nor is one from a reply to a call that went out with
   * an id replaced since (a sign-in may have come in between).
   */
  private static takeSessionId(sessionId: string, success: boolean, sentSessionId: string | undefined): void {
    if (!success && Application.user) {
      if (sentSessionId !== RequestServer.jessionId) return;
      RequestServer.jessionId = sessionId;
      RequestServer.forgetUser();
      return;
    }
    RequestServer.jessionId = sessionId;
    void localData()
      .then((helper) => helper.replaceUserSession(sessionId))
      .catch(() => {});
  }

  /** Forgets the signed-in user in memory and on the device, with the session stored beside it, and says so. */
  static forgetUser(): void {
    Application.user = undefined;
    void localData()
      .then((helper) => helper.deleteUser())
      .catch(() => {});
    Application.eventBus.fire(new UserStatusEvent(false));
  }

  /**
   * After sign-out's own call has gone: the ended session leaves the document's cookie jar and memory, so nothing
   * carries it until the server hands out a new one. A session taken over since (a new sign-in) is kept.
   */
  static dropEndedSession(endedSessionId: string | undefined): void {
    if (Application.user || RequestServer.jessionId !== endedSessionId) return;
    RequestServer.jessionId = undefined;
    sessionCookieJar().clear();
  }

  componentUrl(url: string, baseUrl?: string): string {
    let full = (baseUrl ?? UrlServer.serverURL) + url;
    const user = Application.user;
    if (user) full += '?app_userId=' + String(user.id) + '&app_loginEnum=' + Device.osName;
    return full;
  }

  /** Posts and resolves with the envelope; never rejects. A failure has been toasted once when it resolves. */
  async requestFuture(url: string, params?: RequestParams | null, baseUrl?: string): Promise<RequestResult> {
    const leading = RequestServer.leading;
    const helpCentre = RequestServer.isHelpCentre(baseUrl);
    // The address is taken now, with the user of the moment of the call (sign-out clears it right after); a call
    // made without a user while the stored one is still being restored goes with the user restored.
    const now = RequestServer.restored || Application.user ? this.componentUrl(url, baseUrl) : undefined;
    const body = params === undefined || params === null ? undefined : JSON.stringify(params, nullForUndefined);
    // Once restored, the call goes out in this very task, ahead of any drawing the caller's update starts.
    if (!RequestServer.restored) await RequestServer.restoreStoredSession();
    const address = now ?? this.componentUrl(url, baseUrl);
    const client = RequestServer.getClient();
    const sentSessionId = RequestServer.jessionId;
    const key = [address, body ?? '', helpCentre ? '' : RequestServer.cookiePair()].join('\n');
    if (leading) {
      // The same call led twice (at the finger's lift, then at the click) goes out once.
      if (!RequestServer.leads.has(key)) {
        RequestServer.sendAhead(key, client.post(address, body, { withCookie: !helpCentre }), !helpCentre, sentSessionId);
      }
      return RequestServer.exceptionRequestResult();
    }
    const led = RequestServer.leads.get(key);
    RequestServer.leads.delete(key);
    let reply: HttpReply;
    try {
      reply = await (led ?? client.post(address, body, { withCookie: !helpCentre }));
    } catch (error) {
      logs('接口调用异常：' + String(error));
      ToastUtil.showLong(failDefaultMsg);
      const result = RequestServer.exceptionRequestResult();
      result.answerLost = RequestServer.isLostAnswer(error);
      return result;
    }
    const result = RequestServer.parseResponseData(reply, !helpCentre, sentSessionId);
    if (result.success !== true) ToastUtil.showLong(result.msg ?? failDefaultMsg);
    return result;
  }

  private static sendAhead(key: string, sent: Promise<HttpReply>, takeSessionId: boolean, sentSessionId: string | undefined): void {
    RequestServer.leads.set(key, sent);
    sent.catch(() => undefined);
    setTimeout(() => {
      if (RequestServer.leads.get(key) !== sent) return;
      RequestServer.leads.delete(key);
      void sent.then((reply) => RequestServer.parseResponseData(reply, takeSessionId, sentSessionId), () => undefined);
    }, leadLifeMs);
  }

  /** The callback form: `callback(success, obj)` once, after any failure toast. */
  request(url: string, params: RequestParams | null | undefined, callback: RequestCallback, options: RequestOptions = {}): void {
    void this.requestFuture(url, params, options.baseUrl).then((result) =>
      callback(result.success === true, result.obj, result.answerLost === true),
    );
  }

  /**
   * A list operation: converts `obj` in a later task into a new list (empty without `obj`, also after a failure)
   * and calls back with `(success, list)`; an element that cannot be read gives `(false, [])`.
   */
  requestList<T>(url: string, params: RequestParams | null | undefined, callback: ListCallback<T>, options: ListOptions<T>): void {
    this.request(
      url,
      params,
      (success, obj) => {
        runInSeparateTask(() => {
          const converted = RequestServer.convertList(obj, options.read);
          if (converted.error !== undefined) {
            options.onReadError?.(converted.error);
            if (success) RequestServer.reportUnreadable(converted.error);
          }
          callback(converted.error === undefined && success, converted.list);
        });
      },
      options,
    );
  }

  /**
   * A successful reply whose record cannot be read is a failure like any other: the user gets the default toast
   * rather than nothing at all.
   */
  static reportUnreadable(error: unknown): void {
    logs('数据解析出错了' + String(error));
    ToastUtil.showLong(failDefaultMsg);
  }

  /** Reads every element of a list payload; an absent one gives an empty list. */
  static convertList<T>(obj: unknown, read: (json: unknown) => T): { list: T[]; error?: unknown } {
    if (obj === undefined || obj === null) return { list: [] };
    try {
      if (!Array.isArray(obj)) throw new TypeError('payload is not a list');
      return { list: obj.map((json) => read(json)) };
    } catch (error) {
      return { list: [], error };
    }
  }

  /** Uploads local photos in a background worker; a failure has been toasted once when it resolves. */
  async uploadFiles(serviceName: string, paths: string[] | null | undefined): Promise<RequestResult> {
    if (!paths || paths.length === 0) {
      ToastUtil.showLong(failNoFileMsg);
      return RequestResult.failed(failNoFileMsg);
    }
    const files = [];
    for (const path of paths) {
      if (path === '') break;
      files.push({ path, filename: lastPathPiece(path) });
    }
    const result = await this.uploadFile({ serviceName, files });
    if (result.success !== true) ToastUtil.showLong(result.msg ?? failDefaultMsg);
    return result;
  }

  /** Starts one worker for the form and resolves with its one reply; the reply's session id is not taken. */
  async uploadFile(form: UploadForm): Promise<RequestResult> {
    await RequestServer.restoreStoredSession();
    const job: UploadJob = {
      form,
      baseUrl: UrlServer.serverURL,
      path: UrlFile.uploadFile,
      cookie: RequestServer.cookiePair(),
      trace: canTrace && !Application.isRelease,
    };
    // The worker's fetch has no document to write to: the cookie for its call is written here.
    sessionCookieJar().prepare(job.cookie);
    let reply: unknown;
    try {
      // Only the publishing pages upload: the worker's launcher loads with the first upload.
      const { uploadInWorker } = await import('../platform/network/upload_worker_launcher');
      reply = await uploadInWorker(job);
    } catch (error) {
      logs('文件上传接口调用异常：' + (error instanceof Error ? error.message : String(error)));
      return RequestServer.exceptionRequestResult();
    }
    try {
      return RequestResult.fromJson(reply);
    } catch (error) {
      logs('文件上传接口调用异常：' + String(error));
      return RequestServer.exceptionRequestResult();
    }
  }

  /** The stored files' URLs of a successful upload's `obj`, joined with ","; throws when `obj` cannot be read. */
  componentPicUrls(list: unknown): string {
    if (!Array.isArray(list)) throw new TypeError('upload reply is not a list');
    return this.attListToUrls(list.map((json) => AttachmentInfo.fromJson(json)));
  }

  attListToUrls(list: AttachmentInfo[]): string {
    return list.map((info) => info.url ?? '').join(',');
  }
}
