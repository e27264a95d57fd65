import { StringUtil } from '../util/string_util';
import { any, bool, defineRecord, str } from './record_codec';

/** Shown for every failure without a usable server message. */
export const failDefaultMsg = 'Sorry，请检查网络后重试~';
/** Shown when an upload is asked for without files. */
export const failNoFileMsg = '上传的文件不能为空哟~';

/** The reply envelope of every call of both servers. */
export class RequestResult extends defineRecord({ jessionId: str, success: bool, msg: str, obj: any }) {
  /**
   * No answer came (a time-out, a dropped connection): the server may have done what was asked. Never on the wire;
   * set only on results made on this side.
   */
  answerLost?: boolean;

  /** A failed result made on this side: no session id, no payload. */
  static failed(msg: string = failDefaultMsg): RequestResult {
    const result = new RequestResult();
    result.success = false;
    result.msg = msg;
    return result;
  }
}

export class EnvelopeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvelopeError';
  }
}

/**
 * What a reply text says. `sessionId` is set whenever the envelope could be read and carried one, also when the
 * envelope turned out unusable; `result` is set only for an envelope with a `success` flag.
 */
export interface EnvelopeReading {
  result?: RequestResult;
  sessionId?: string;
  error?: unknown;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes a reply text into the envelope; never throws. */
export function readEnvelope(text: string | undefined): EnvelopeReading {
  if (text === undefined || text.length === 0) return { error: new EnvelopeError('reply has no body') };
  let result: RequestResult;
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) return { error: new EnvelopeError('reply is not a JSON object') };
    result = RequestResult.fromJson(json);
  } catch (error) {
    return { error };
  }
  const sessionId = result.jessionId;
  if (result.success === undefined) return { sessionId, error: new EnvelopeError('reply has no success flag') };
  if (result.success === false && StringUtil.isBlank(result.msg)) result.msg = failDefaultMsg;
  return { result, sessionId };
}
