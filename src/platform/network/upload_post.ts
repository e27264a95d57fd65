import { AttachmentInfo } from '../../model/attachment_info';
import { failDefaultMsg, readEnvelope, RequestResult } from '../../model/request_result';
import { StringUtil } from '../../util/string_util';
import { localFileUrl } from '../../util/image_util';
import { HttpClient } from './http_client';
import { HttpTracer, printChunked, replyBanner } from './http_trace';

export interface UploadFilePart {
  /** The host's local file path. */
  path: string;
  /** The last piece of the path. */
  filename: string;
}

export interface UploadForm {
  serviceName: string;
  files: UploadFilePart[];
}

/** What the UI side hands the worker besides the form: where to post, the session held now, the trace setting. */
export interface UploadJob {
  form: UploadForm;
  baseUrl: string;
  path: string;
  /** "JSESSIONID=" + the session id the UI side held when the upload began. */
  cookie: string;
  trace: boolean;
}

export const uploadConnectTimeoutMs = 10000;
export const uploadReceiveTimeoutMs = 60000;

export function getFileClient(job: UploadJob, trace?: (line: string) => void): HttpClient {
  const client = new HttpClient({
    baseUrl: job.baseUrl,
    connectTimeoutMs: uploadConnectTimeoutMs,
    receiveTimeoutMs: uploadReceiveTimeoutMs,
    tracer: trace ? new HttpTracer(trace) : undefined,
  });
  client.headers = { Cookie: job.cookie };
  return client;
}

async function readLocalFile(part: UploadFilePart, baseUrl: string): Promise<Blob> {
  const response = await fetch(new URL(localFileUrl(part.path), baseUrl), { cache: 'no-store' });
  if (!response.ok) throw new Error(`cannot read ${part.path}: status ${response.status}`);
  return new Blob([await response.arrayBuffer()], { type: 'application/octet-stream' });
}

/** Every element must read as an `AttachmentInfo` with an address, or the caller would post a broken URL list. */
function allStored(list: unknown[]): boolean {
  try {
    return list.every((json) => StringUtil.isNotBlank(AttachmentInfo.fromJson(json).url));
  } catch {
    return false;
  }
}

/** Posts one form and applies the upload's own rules to the envelope. */
export async function postUpload(job: UploadJob): Promise<RequestResult> {
  const print = job.trace ? (line: string) => console.log(line) : undefined;
  let text: string | undefined;
  try {
    const form = new FormData();
    form.append('serviceName', job.form.serviceName);
    for (const part of job.form.files) form.append('file', await readLocalFile(part, job.baseUrl), part.filename);
    text = (await getFileClient(job, print).post(job.path, form, { withCookie: true })).body;
  } catch (error) {
    print?.('文件上传接口调用异常：' + String(error));
    return RequestResult.failed();
  }
  if (print) {
    print('----------parseResponseData()---->解析后台返回的数据----------');
    if (text) for (const line of replyBanner(text)) printChunked(print, line);
  }
  const { result, error } = readEnvelope(text);
  if (!result) {
    print?.('数据解析错误------' + String(error));
    return RequestResult.failed();
  }
  const obj = result.obj;
  if (obj === undefined || (Array.isArray(obj) && obj.length === 0)) {
    // A failed reply already holds the server's message or the default one.
    if (result.success) result.msg = failDefaultMsg;
    result.success = false;
    return result;
  }
  if (!Array.isArray(obj)) return RequestResult.failed();
  if (result.success && !allStored(obj)) return RequestResult.failed();
  return result;
}

/**
 * The worker's side of one upload: hands its own port to `port`, takes the one request [reply port, job] from it,
 * posts and answers once. Resolves after the answer is sent.
 */
export function doUploadPost(port: MessagePort): Promise<void> {
  return new Promise((resolve) => {
    const own = new MessageChannel();
    own.port1.onmessage = (event: MessageEvent) => {
      own.port1.close();
      const [replyPort, job] = event.data as [MessagePort, UploadJob];
      void postUpload(job).then((result) => {
        replyPort.postMessage(result.toJson());
        replyPort.close();
        resolve();
      });
    };
    port.postMessage(own.port2, [own.port2]);
    port.close();
  });
}
