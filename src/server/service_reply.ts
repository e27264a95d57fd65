import { logs } from '../app/logs';
import type { RequestResult } from '../model/request_result';
import { RequestServer } from './request_server';

// Defined beside the list conversion, so the home's start-up code has it without the services' reply helpers.
export { readReplyList } from './request_server';

export type RecordCallback<T> = (success: boolean, record: T | undefined) => void;
export type ValueCallback = (success: boolean, value: unknown, lost: boolean) => void;
/** A write's answer: `lost` when none came, so the server may hold the change all the same. */
export type WriteCallback<T> = (success: boolean, value: T, lost: boolean) => void;

/**
 * Converts a single-record reply at once. Without `obj` the flag is `successWithoutObj` (the reply's own flag
 * unless a caller says otherwise); an unreadable `obj` gives (false, none). A successful reply that lacks a record
 * it must carry, or carries one that cannot be read, has the default failure toast shown here (the request layer
 * showed none: the envelope itself said success).
 */
export function deliverRecord<T>(
  success: boolean,
  obj: unknown,
  read: (json: unknown) => T,
  callback: RecordCallback<T>,
  successWithoutObj: boolean = success,
): void {
  if (obj === undefined || obj === null) {
    if (success && !successWithoutObj) RequestServer.reportUnreadable('reply holds no record');
    callback(successWithoutObj, undefined);
    return;
  }
  let record: T;
  try {
    record = read(obj);
  } catch (error) {
    if (success) RequestServer.reportUnreadable(error);
    callback(false, undefined);
    return;
  }
  callback(success, record);
}

/**
 * Uploads `paths` under `serviceName` first when there are any, then posts `params` with `key` = `urlsOf(upload
 * obj)` appended last. A failed upload is the result and nothing more is sent. An upload reply that cannot be read
 * rejects, so each caller decides what that means.
 */
export async function uploadThenPost(
  server: RequestServer,
  serviceName: string,
  paths: string[],
  url: string,
  params: Record<string, unknown>,
  key: string,
  urlsOf: (obj: unknown) => string,
): Promise<RequestResult> {
  if (paths.length === 0) return server.requestFuture(url, params);
  const upload = await server.uploadFiles(serviceName, paths);
  if (upload.success !== true) return upload;
  return server.requestFuture(url, { ...params, [key]: urlsOf(upload.obj) });
}

/** Photos of a post or a comment: every uploaded URL joined with ","; an unreadable upload reply fails the write. */
export function postWithPhotos(
  server: RequestServer,
  serviceName: string,
  paths: string[],
  url: string,
  params: Record<string, unknown>,
): Promise<RequestResult> {
  const joinedUrls = (obj: unknown) => server.componentPicUrls(obj);
  return uploadThenPost(server, serviceName, paths, url, params, 'picUrl', joinedUrls).catch((error: unknown) => {
    logs('数据解析出错了' + String(error));
    return RequestServer.exceptionRequestResult();
  });
}
