import { Application } from '../app/application';
import { Device } from '../app/device';
import { logs } from '../app/logs';
import { ToastUtil } from '../app/toast_util';
import { canTrace } from '../constant/build_config';
import { AttachmentInfo } from '../model/attachment_info';
import { failDefaultMsg, failNoFileMsg, readEnvelope, RequestResult } from '../model/request_result';
import { HttpClient, type HttpReply } from '../platform/network/http_client';
import { HttpTracer, replyBanner } from '../platform/network/http_trace';
import { sessionCookieJar } from '../platform/network/session_cookie';
import type { UploadForm, UploadJob } from '../platform/network/upload_post';
import { uploadInWorker } from '../platform/network/upload_worker_launcher';
import { UrlApp, UrlFile, UrlServer } from './url_server';

export { failDefaultMsg, failNoFileMsg };

/** A JSON value a service posts; `undefined` values go out as null. */
export type RequestParams = Record<string, unknown>;
export type RequestCallback = (success: boolean, obj: unknown) => void;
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

function lastPathPiece(path: string): string {
  return path.substring(path.lastIndexOf('/') + 1);
}

/** The one road to both servers; every service extends it. */
export class RequestServer {
  /** Page size of every list call. */
  static readonly rows = 20;
  /** Session id last handed back by the API server (or restored with the stored user at start-up). */
  static jessionId: string | undefined = undefined;

  private static client?: HttpClient;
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

  /** Test seam: as after a restart of the module, with no session held and the restore still to come. */
  static restart(): void {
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

  private static isHelpCentre(baseUrl: string | undefined): boolean {
    return baseUrl !== undefined && baseUrl.startsWith(UrlApp.helpServerURL);
  }

  /**
   * Turns a reply into the envelope. A session id in it replaces the held one, unless `takeSessionId` is false
   * (the help centre is a separate server whose id is not ours).
   */
  static parseResponseData(response: HttpReply | undefined, takeSessionId = true): RequestResult {
    logs('----------parseResponseData()---->解析后台返回的数据----------');
    if (!response || response.body === undefined || response.body.length === 0) return RequestServer.exceptionRequestResult();
    if (canTrace && !Application.isRelease) replyBanner(response.body).forEach((line) => logs(line));
    const { result, sessionId, error } = readEnvelope(response.body);
    if (takeSessionId && sessionId !== undefined && sessionId !== RequestServer.jessionId) {
      RequestServer.jessionId = sessionId;
      void localData()
        .then((helper) => helper.replaceUserSession(sessionId))
        .catch(() => {});
    }
    if (!result) {
      logs('数据解析错误------' + String(error));
      return RequestServer.exceptionRequestResult();
    }
    return result;
  }

  componentUrl(url: string, baseUrl?: string): string {
    let full = (baseUrl ?? UrlServer.serverURL) + url;
    const user = Application.user;
    if (user) full += '?app_userId=' + String(user.id) + '&app_loginEnum=' + Device.osName;
    return full;
  }

  /** Posts and resolves with the envelope; never rejects. A failure has been toasted once when it resolves. */
  async requestFuture(url: string, params?: RequestParams | null, baseUrl?: string): Promise<RequestResult> {
    const helpCentre = RequestServer.isHelpCentre(baseUrl);
    // The address is taken now, with the user of the moment of the call (sign-out clears it right after); a call
    // made without a user while the stored one is still being restored goes with the user restored.
    const now = RequestServer.restored || Application.user ? this.componentUrl(url, baseUrl) : undefined;
    const body = params === undefined || params === null ? undefined : JSON.stringify(params, nullForUndefined);
    await RequestServer.restoreStoredSession();
    const address = now ?? this.componentUrl(url, baseUrl);
    const client = RequestServer.getClient();
    let reply: HttpReply;
    try {
      reply = await client.post(address, body, { withCookie: !helpCentre });
    } catch (error) {
      logs('接口调用异常：' + String(error));
      ToastUtil.showLong(failDefaultMsg);
      return RequestServer.exceptionRequestResult();
    }
    const result = RequestServer.parseResponseData(reply, !helpCentre);
    if (result.success !== true) ToastUtil.showLong(result.msg ?? failDefaultMsg);
    return result;
  }

  /** The callback form: `callback(success, obj)` once, after any failure toast. */
  request(url: string, params: RequestParams | null | undefined, callback: RequestCallback, options: RequestOptions = {}): void {
    void this.requestFuture(url, params, options.baseUrl).then((result) => callback(result.success === true, result.obj));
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
        setTimeout(() => {
          const converted = RequestServer.convertList(obj, options.read);
          if (converted.error !== undefined) {
            options.onReadError?.(converted.error);
            if (success) RequestServer.reportUnreadable(converted.error);
          }
          callback(converted.error === undefined && success, converted.list);
        }, 0);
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
