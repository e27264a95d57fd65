import type { HttpReply } from './http_client';

/**
 * Keys whose values never appear in a trace: the session id, the SMS sign-in code, resident ID numbers, ticket codes
 * (whoever reads one can redeem it) and phone numbers.
 */
const secretValue =
  /"(jessionId|smsCode|idCard|orderCode|phone|userAccount|contactPhone|merchantPhone)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;
const cookieValue = /(JSESSIONID=)([^;\s]*)/g;
// The same numbers typed into free text (a remark, a comment): mainland mobile numbers and resident ID numbers.
const mobileInText = /(?<![\dA-Za-z])(?:86)?1[3-9]\d{9}(?!\d)/g;
const idNumberInText = /(?<![\dA-Za-z])\d{6}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![\dA-Za-z])/g;

export const traceChunk = 2048;

/** Masks secrets in a JSON text or a Cookie header value. */
export function maskSecrets(text: string): string {
  return text
    .replace(secretValue, (_m, key: string, colon: string) => `"${key}"${colon}"******"`)
    .replace(cookieValue, (_m, name: string, value: string) => `${name}${value === 'null' || value === '' ? value : '******'}`)
    .replace(idNumberInText, '******')
    .replace(mobileInText, '******');
}

/** Prints a long value in pieces of at most `traceChunk` characters. */
export function printChunked(print: (line: string) => void, text: string): void {
  if (text.length === 0) {
    print(text);
    return;
  }
  for (let i = 0; i < text.length; i += traceChunk) print(text.substring(i, i + traceChunk));
}

const dashes = '------------------------------------------------------------';

/** The framed reply text of the decoding trace, masked. */
export function replyBanner(text: string): string[] {
  return [
    dashes,
    '>>>>>>>>>>>>>>>>>>>> 下面是服务器返回数据:START <<<<<<<<<<<<<<<<<<<<',
    dashes,
    maskSecrets(text),
    dashes,
    '>>>>>>>>>>>>>>>>>>>> 上面是服务器返回数据:END <<<<<<<<<<<<<<<<<<<<',
    dashes,
  ];
}

const jsonMediaType = 'application/json; charset=utf-8';

function describeBody(body: string | FormData | undefined): string {
  if (body === undefined) return '';
  if (typeof body === 'string') return maskSecrets(body);
  const parts: string[] = [];
  body.forEach((value, name) => {
    parts.push(typeof value === 'string' ? `${name}=${value}` : `${name}=<file ${value instanceof File ? value.name : ''} ${value.size} bytes>`);
  });
  return parts.join(', ');
}

/** The debug trace of an HTTP client's calls, secrets masked. */
export class HttpTracer {
  constructor(private readonly print: (line: string) => void) {}

  request(
    url: string,
    headers: Record<string, string>,
    body: string | FormData | undefined,
    setup: { connectTimeoutMs: number; receiveTimeoutMs: number; withCookie: boolean },
  ): void {
    const trace = this.print;
    trace('*** Request ***');
    printChunked(trace, `uri: ${url}`);
    trace('method: POST');
    trace(`contentType: ${body instanceof FormData ? 'multipart/form-data' : jsonMediaType}`);
    trace('responseType: plain');
    trace('followRedirects: true');
    trace(`connectTimeout: ${setup.connectTimeoutMs}`);
    trace(`receiveTimeout: ${setup.receiveTimeoutMs}`);
    trace(`extra: {credentials: ${setup.withCookie ? 'same-origin' : 'omit'}}`);
    trace('headers:');
    for (const [name, value] of Object.entries(headers)) printChunked(trace, ` ${name}: ${maskSecrets(value)}`);
    trace('data:');
    printChunked(trace, describeBody(body));
  }

  reply(reply: HttpReply): void {
    const trace = this.print;
    trace('*** Response ***');
    printChunked(trace, `uri: ${reply.url}`);
    trace(`statusCode: ${reply.status}`);
    trace(`redirect: ${reply.redirected ? reply.url : 'none'}`);
    trace('headers:');
    for (const [name, value] of reply.headers) printChunked(trace, ` ${name}: ${maskSecrets(value)}`);
  }

  error(kind: string, message: string, reply?: HttpReply): void {
    this.print('*** HTTP Error ***');
    printChunked(this.print, `${kind}: ${message}`);
    if (reply) this.print(`reply: ${reply.status} ${reply.url}`);
  }
}
