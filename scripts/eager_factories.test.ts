/*
 * Checks the rewriting of a chunk's wrapper arrows into parenthesised functions, first by
 * comparing text, then by running the result.
 */
import { describe, expect, it } from 'vitest';
import { eagerFactories } from './eager_factories';

/**
 * The import renames the helpers, so the bodies below call them by their local names `e` and `r`.
 */
const runtime = 'import{t as e,n as r}from"./rolldown-runtime-X.js";';

describe('eagerFactories', () => {
  it.each([
    ['one parameter', 'var t=e((e=>{e.a=1}));', 'var t=e((function(e){e.a=1}));'],
    ['two parameters', 'var n=e(((e,t)=>{t.exports=2}));', 'var n=e((function(e,t){t.exports=2}));'],
    ['another helper', 'var n=r((e=>{e.b=3}));', 'var n=r((function(e){e.b=3}));'],
  ])('turns a wrapper with %s into a parenthesised function', (_what, body, expected) => {
    expect(eagerFactories(runtime + body)).toEqual({ code: runtime + expected, count: 1 });
  });

  it('leaves arrows passed to other functions alone', () => {
    // Only the call of `e` is rewritten: `then` and `q` are not among the imported helpers.
    const body = 'var t=e((e=>{e.a=1}));x.then((a=>{a()}));var s=q((a=>{}));';
    expect(eagerFactories(runtime + body).code).toBe(runtime + 'var t=e((function(e){e.a=1}));x.then((a=>{a()}));var s=q((a=>{}));');
  });

  it('leaves a chunk that imports no runtime helper as it is', () => {
    const code = 'var t=e((e=>{e.a=1}));';
    expect(eagerFactories(code)).toEqual({ code, count: 0 });
  });

  it('gives the same exports when run', async () => {
    const body = 'const a=e(((x,m)=>{m.exports={strict:this===undefined,n:1}}));export{a};';
    const { code, count } = eagerFactories(runtime + body);
    // Takes the place of the import, which could not be resolved from a `data:` address. It calls
    // the factory without a receiver, so `this` is undefined in strict module code.
    const helper = 'const e=(f)=>{const m={exports:{}};f(m.exports,m);return m.exports};';
    const module = await import(`data:text/javascript,${encodeURIComponent(code.replace(runtime, helper))}`);
    expect(count).toBe(1);
    expect(module.a).toEqual({ strict: true, n: 1 });
  });
});
