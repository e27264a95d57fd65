/** Keys whose values never appear in a trace: the session id, the SMS sign-in code, resident ID numbers. */
const secretValue = /"(jessionId|smsCode|idCard)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;
const cookieValue = /(JSESSIONID=)([^;\s]*)/g;

export const traceChunk = 2048;

/** Masks secrets in a JSON text or a Cookie header value. */
export function maskSecrets(text: string): string {
  return text
    .replace(secretValue, (_m, key: string, colon: string) => `"${key}"${colon}"******"`)
    .replace(cookieValue, (_m, name: string, value: string) => `${name}${value === 'null' || value === '' ? value : '******'}`);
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
