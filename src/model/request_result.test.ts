/*
 * Feeds reply texts to readEnvelope and checks which of result, sessionId and error come back,
 * then checks the failure record that is built without a reply. The tables cover usable envelopes,
 * texts that cannot be decoded at all, and envelopes that decode but lack a success flag.
 */
import { describe, expect, it } from 'vitest';
import { failDefaultMsg, readEnvelope, RequestResult } from './request_result';

describe('readEnvelope', () => {
  it.each([
    ['an object obj', '{"jessionId":"S1","success":true,"msg":"","obj":{"id":3}}', { jessionId: 'S1', success: true, msg: '', obj: { id: 3 } }],
    ['a list obj', '{"success":true,"obj":[{"id":1},{"id":2}]}', { jessionId: null, success: true, msg: null, obj: [{ id: 1 }, { id: 2 }] }],
    ['a text obj', '{"success":true,"obj":"ok"}', { jessionId: null, success: true, msg: null, obj: 'ok' }],
    ['a null obj', '{"success":true,"obj":null}', { jessionId: null, success: true, msg: null, obj: null }],
    ['a failure with a message', '{"success":false,"msg":"库存不足"}', { jessionId: null, success: false, msg: '库存不足', obj: null }],
    ['a failure without a message', '{"success":false}', { jessionId: null, success: false, msg: failDefaultMsg, obj: null }],
    ['a failure with a blank message', '{"success":false,"msg":" \\u3000\\t"}', { jessionId: null, success: false, msg: failDefaultMsg, obj: null }],
    ['an empty session id', '{"jessionId":"","success":true}', { jessionId: '', success: true, msg: null, obj: null }],
  ])('reads %s', (_name, text, expected) => {
    const { result, error } = readEnvelope(text);
    expect(error).toBeUndefined();
    // Keys the reply leaves out must come back as null, not undefined, and toEqual tells the two
    // apart: {"success":true,"obj":"ok"} has to give null for jessionId and msg.
    expect(result!.toJson()).toEqual(expected);
  });

  // The default text replaces a blank message only when success is false, so a single space
  // survives here.
  it('keeps a blank message of a success', () => {
    expect(readEnvelope('{"success":true,"msg":" "}').result!.msg).toBe(' ');
  });

  it.each([
    ['no body', undefined],
    ['an empty body', ''],
    ['plain text', 'Service Unavailable'],
    ['a JSON list', '[{"success":true}]'],
    ['a JSON text', '"ok"'],
    ['JSON null', 'null'],
    ['a text success flag', '{"jessionId":"S1","success":"true"}'],
    ['a numeric session id', '{"jessionId":12,"success":true}'],
    ['a numeric message', '{"success":false,"msg":500}'],
  ])('rejects %s without taking a session id', (_name, text) => {
    const reading = readEnvelope(text);
    expect(reading.result).toBeUndefined();
    // The row with S1 matters most: its flag is text, so decoding throws before the session id is
    // read, and S1 is lost with the rest.
    expect(reading.sessionId).toBeUndefined();
    expect(reading.error).toBeDefined();
  });

  // A missing flag and a null one both decode to undefined. The session id has been read by then,
  // so S2 comes back beside the error.
  it.each([
    ['missing', '{"jessionId":"S2","msg":"x","obj":[1]}'],
    ['null', '{"jessionId":"S2","success":null,"msg":"x"}'],
  ])('rejects an envelope whose success flag is %s but still reports its session id', (_name, text) => {
    const reading = readEnvelope(text);
    expect(reading.result).toBeUndefined();
    expect(reading.sessionId).toBe('S2');
  });
});

describe('RequestResult.failed', () => {
  it('has no session id and no payload', () => {
    expect(RequestResult.failed().toJson()).toEqual({ jessionId: null, success: false, msg: failDefaultMsg, obj: null });
  });
});
