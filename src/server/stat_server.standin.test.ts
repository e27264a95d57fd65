// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../app/application';
import { EventBus } from '../model/event/event_bus';
import { MessageToNativeEvent, ThirdPlatformShareEvent } from '../model/event/events';
import { ShareInfo } from '../model/share_info';
import { failDefaultMsg } from './request_server';
import { StatServer } from './stat_server';
import { standinSuite } from './testing/standin_harness';
import { UrlServer, UrlStat } from './url_server';

let hostMessages: MessageToNativeEvent[];

const suite = standinSuite();

// Runs after the suite's own `beforeEach`, which `standinSuite()` registered first. The suite
// makes a bus only when there is none, so without this one the listeners of earlier tests would
// stay attached.
beforeEach(() => {
  hostMessages = [];
  Application.eventBus = new EventBus();
  Application.eventBus.on(MessageToNativeEvent, (event) => hostMessages.push(event));
  Application.deviceUniqueId = 'device-42';
  // A fresh singleton per test, so the share subscription lands on this test's bus.
  (StatServer as unknown as { instance?: StatServer }).instance = undefined;
});

/**
 * An explicit undefined in `fields` is copied too, so `{ htmlUrl: undefined }` really leaves the
 * link unset.
 */
function share(fields: Partial<ShareInfo>): ShareInfo {
  return Object.assign(new ShareInfo(), fields);
}

/**
 * The subscriber starts the count call without awaiting it, so the 50 ms give the request time to
 * reach the log. The tests that expect no call need the wait as well, or they would look too
 * early.
 */
async function outcome(data: number): Promise<void> {
  Application.eventBus.fire(new ThirdPlatformShareEvent(data));
  await new Promise((r) => setTimeout(r, 50));
}

describe('StatServer.addVisitCount', () => {
  // Type 2 needs a string containing "http"; the number 12 and the relative address both give 1.
  // Bodies are compared as text, so key order and the unquoted number count too.
  it.each([
    [12, '{"keyId":"device-42","bindId":12,"type":1}'],
    ['https://localhost:9443/dist/#/page', '{"keyId":"device-42","bindId":"https://localhost:9443/dist/#/page","type":2}'],
    ['/dist/#/share/7', '{"keyId":"device-42","bindId":"/dist/#/share/7","type":1}'],
  ])('sends %j as %s', async (bindId, body) => {
    await StatServer.getInstance().addVisitCount(bindId);
    expect((await suite.standin.calls(UrlStat.addVisitCount))[0].body).toBe(body);
  });

  it('sends the device id as null before the host answered with one', async () => {
    Application.deviceUniqueId = null;
    await StatServer.getInstance().addVisitCount(3);
    expect((await suite.standin.calls(UrlStat.addVisitCount))[0].body).toBe('{"keyId":null,"bindId":3,"type":1}');
  });

  it('replaces obj by the ShareInfo read from it', async () => {
    const result = await StatServer.getInstance().addVisitCount(12);
    expect(result.success).toBe(true);
    expect(result.obj).toBeInstanceOf(ShareInfo);
    expect((result.obj as ShareInfo).htmlUrl).toBe('/activity/share?param=12');
  });

  // Conversion depends only on `obj` being present, not on `success`. The single toast comes from
  // the request layer, as `addVisitCount` shows none itself.
  it('reads obj of a failed call too', async () => {
    await suite.standin.fault({ path: UrlStat.addVisitCount, body: '{"success":false,"msg":"","obj":{"id":4}}' });
    const result = await StatServer.getInstance().addVisitCount(12);
    expect(result.success).toBe(false);
    expect((result.obj as ShareInfo).id).toBe(4);
    expect(suite.toasts).toEqual([failDefaultMsg]);
  });

  // The id "x" makes the conversion throw. `addVisitCount` catches that and clears `obj` but
  // leaves the flag alone, so callers must be ready for a success without sharing data.
  it('drops an obj that is not sharing data instead of throwing', async () => {
    await suite.standin.fault({ path: UrlStat.addVisitCount, body: '{"success":true,"obj":{"id":"x"}}' });
    const result = await StatServer.getInstance().addVisitCount(12);
    expect(result.success).toBe(true);
    expect(result.obj).toBeUndefined();
  });
});

describe('StatServer.shareToWx', () => {
  it('sends a relative link behind the API base, the thumbnail and an empty description', async () => {
    StatServer.getInstance().shareToWx(share({ htmlUrl: '/dist/#/share/9', url: 'https://h/img/a.jpg' }));
    await new Promise((r) => setTimeout(r, 0));
    expect(hostMessages).toHaveLength(1);
    const [message] = hostMessages;
    expect(message.methodName).toBe('shareUrlToWX');
    expect(message.data).toBeUndefined();
    expect(message.param1).toBeUndefined();
    expect(message.dataMap).toEqual({
      title: null,
      description: '',
      url: UrlServer.serverURL + '/dist/#/share/9',
      imageUrl: 'https://h/img/sma.jpg',
    });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(message.dataMap!)).toEqual(['title', 'description', 'url', 'imageUrl']);
  });

  it('sends a link with "http" in it unchanged', async () => {
    StatServer.getInstance().shareToWx(share({ htmlUrl: 'go?to=https://x', title: 't', name: 'n' }));
    await new Promise((r) => setTimeout(r, 0));
    expect(hostMessages[0].dataMap).toMatchObject({ title: 't', description: 'n', url: 'go?to=https://x' });
  });

  // The item has an id and outcome 1 follows, yet nothing is counted: a blank link returns before
  // the pending id is set and before the subscription is opened.
  it.each([undefined, '', '  '])('suite.toasts and sends nothing for the blank link %j', async (htmlUrl) => {
    StatServer.getInstance().shareToWx(share({ id: 1, htmlUrl }));
    await outcome(1);
    expect(suite.toasts).toEqual(['分享出错了~']);
    expect(hostMessages).toEqual([]);
    expect(await suite.standin.calls(UrlStat.addShareCount)).toEqual([]);
  });

  // The first outcome takes the pending id and clears it before the count call starts, so the
  // second finds undefined. The subscription itself stays open for later shares.
  it('counts a share once on outcome 1, and not again on the next outcome', async () => {
    const visit = await StatServer.getInstance().addVisitCount(12);
    const info = visit.obj as ShareInfo;
    StatServer.getInstance().shareToWx(info);
    await outcome(1);
    await outcome(1);
    const calls = await suite.standin.calls(UrlStat.addShareCount);
    expect(calls.map((c) => c.body)).toEqual([`{"shareId":${info.id}}`]);
  });

  it('clears the pending id on outcome 0 without a call', async () => {
    StatServer.getInstance().shareToWx(share({ id: 1, htmlUrl: '/s' }));
    await outcome(0);
    await outcome(1);
    expect(await suite.standin.calls(UrlStat.addShareCount)).toEqual([]);
  });

  // The host message is fired before the id is looked at; the missing id matters only when the
  // outcome arrives.
  it('shares an item without id but never counts it', async () => {
    StatServer.getInstance().shareToWx(share({ htmlUrl: '/s' }));
    await outcome(1);
    expect(hostMessages).toHaveLength(1);
    expect(await suite.standin.calls(UrlStat.addShareCount)).toEqual([]);
  });

  // There is one pending slot and one subscription: id 2 overwrites id 1, and a single outcome
  // gives a single call.
  it('counts only the latest share request', async () => {
    StatServer.getInstance().shareToWx(share({ id: 1, htmlUrl: '/a' }));
    StatServer.getInstance().shareToWx(share({ id: 2, htmlUrl: '/b' }));
    await outcome(1);
    expect((await suite.standin.calls(UrlStat.addShareCount)).map((c) => c.body)).toEqual(['{"shareId":2}']);
  });
});
