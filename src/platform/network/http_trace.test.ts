import { describe, expect, it } from 'vitest';
import { maskSecrets, printChunked } from './http_trace';

describe('maskSecrets', () => {
  it.each([
    ['{"jessionId":"A1B2","success":true}', '{"jessionId":"******","success":true}'],
    ['{"smsCode": 123456}', '{"smsCode": "******"}'],
    ['{"idCards":[{"name":"张三","idCard":"11010519491231002X"}]}', '{"idCards":[{"name":"张三","idCard":"******"}]}'],
    ['{"jessionId":"a\\"b"}', '{"jessionId":"******"}'],
    ['JSESSIONID=A1B2', 'JSESSIONID=******'],
    ['JSESSIONID=null', 'JSESSIONID=null'],
    ['{"msg":"smsCode"}', '{"msg":"smsCode"}'],
  ])('masks %s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });
});

describe('printChunked', () => {
  it('prints pieces of at most 2048 characters', () => {
    const lines: string[] = [];
    printChunked((l) => lines.push(l), 'x'.repeat(4097));
    expect(lines.map((l) => l.length)).toEqual([2048, 2048, 1]);
  });
});
