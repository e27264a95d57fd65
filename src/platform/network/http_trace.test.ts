/*
 * Checks which values the trace masks, which it must leave readable, and how long text is cut for
 * printing. Each masking row passes through the whole chain of replacements, so its expected text
 * must also hold after the later patterns.
 */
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
    ['{"orderCode":"A1B2C3,D4E5F6","status":2}', '{"orderCode":"******","status":2}'],
    ['{"userAccount":"13800138000","smsCode":"138000"}', '{"userAccount":"******","smsCode":"******"}'],
    ['{"contactPhone":"13800138000","merchantPhone":"0571-8888666"}', '{"contactPhone":"******","merchantPhone":"******"}'],
    ['{"deliverRemark":"请打13912345678，身份证11010519491231002x"}', '{"deliverRemark":"请打******，身份证******"}'],
    ['{"deliverRemark":"tel:+8613912345678"}', '{"deliverRemark":"tel:+******"}'],
    ['{"phone":13800138000}', '{"phone":"******"}'],
  ])('masks %s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  // Digit runs close to a mobile number: 138001380001 starts with eleven matching digits, but a
  // twelfth follows, and the pattern refuses a match with a digit after it. The time in
  // milliseconds is spared likewise.
  it.each([
    ['an order number', '{"orderNo":"QT20260615000042"}'],
    ['a time in milliseconds', '{"at":1766995200000}'],
    ['a twelve-digit number', '{"n":138001380001}'],
    ['a price', '{"payMoney":5500}'],
  ])('leaves %s alone', (_case, text) => {
    expect(maskSecrets(text)).toBe(text);
  });

});

describe('printChunked', () => {
  it('prints pieces of at most 2048 characters', () => {
    const lines: string[] = [];
    // 4097 is two full pieces and one character more, so the cuts fall at 0, 2048 and 4096.
    printChunked((l) => lines.push(l), 'x'.repeat(4097));
    expect(lines.map((l) => l.length)).toEqual([2048, 2048, 1]);
  });
});
