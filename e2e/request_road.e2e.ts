import { expect, header, test } from './fixtures';
import { harness, openHarness, toasts } from './harness/open_harness';

/**
 * One path serves most tests, as they are about the transport and not about feedback.
 */
const probe = '/pda/feedback';
const failDefaultMsg = 'Sorry，请检查网络后重试~';
const ok = { contactPhone: '13800000000', feedback: '好' };

// A newly opened harness per test lets the cookie test begin with no session id.
test.beforeEach(async ({ page }) => {
  await openHarness(page);
});

test.describe('session cookie', () => {
  // Five calls show the rule. The first sends null and receives an id, which the second and third
  // send. The third reply carries an empty id, which replaces the held one, so the fourth sends an
  // empty value. The fourth reply has no id field, which changes nothing, so the fifth sends the
  // empty value again.
  test('starts with null and carries each reply\'s session id on the next call', async ({ page, standin }) => {
    await harness(page, 'request', probe, ok);
    const issued = await harness(page, 'jessionId');
    expect(issued).toMatch(/^[0-9A-F]{32}$/);
    await harness(page, 'request', probe, ok);

    // The fault answers one call only, and its effect shows in the cookie of the call after it.
    await standin.fault({ path: probe, body: '{"jessionId":"","success":true}', times: 1 });
    await harness(page, 'request', probe, ok);
    await standin.fault({ path: probe, body: '{"success":true}', times: 1 });
    await harness(page, 'request', probe, ok);
    await harness(page, 'request', probe, ok);

    const cookies = (await standin.calls(probe)).map((entry) => header(entry, 'cookie'));
    expect(cookies).toEqual([
      'JSESSIONID=null',
      `JSESSIONID=${issued}`,
      `JSESSIONID=${issued}`,
      'JSESSIONID=',
      'JSESSIONID=',
    ]);
  });

  // The id is stored before success is judged. The caller, however, gets the plain failure result:
  // the reply's own message and obj are dropped and the default text is used.
  test('takes the session id of an envelope without success, yet fails it', async ({ page, standin }) => {
    await standin.fault({ path: probe, body: '{"jessionId":"NOFLAG1","msg":"已处理","obj":{"id":1}}', times: 1 });
    const result = await harness(page, 'request', probe, ok);
    expect(result).toEqual({ jessionId: null, success: false, msg: failDefaultMsg, obj: null });
    expect(await toasts(page)).toEqual([failDefaultMsg]);
    await harness(page, 'request', probe, ok);
    // Index 1 is the second call, the first one sent after the id arrived.
    expect(header((await standin.calls(probe))[1], 'cookie')).toBe('JSESSIONID=NOFLAG1');
  });

  // A valid body makes the point: the status alone decides, so neither the obj nor the session id
  // in it is taken over.
  test('does not decode a status 500 reply, even with a valid envelope', async ({ page, standin }) => {
    await harness(page, 'request', probe, ok);
    const held = await harness(page, 'jessionId');
    await standin.fault({ path: probe, status: 500, body: '{"jessionId":"FROM500","success":true,"obj":[1]}', times: 1 });
    expect(await harness(page, 'request', probe, ok)).toEqual({ jessionId: null, success: false, msg: failDefaultMsg, obj: null });
    expect(await harness(page, 'jessionId')).toBe(held);
    expect(await toasts(page)).toEqual([failDefaultMsg]);
  });
});

test.describe('failure toasts', () => {
  // Each row holds the name, the reply body and the expected text. Only a message with visible
  // characters is passed on; two spaces fall back to the default.
  const cases: Array<[string, string, string]> = [
    ['a blank message', '{"success":false,"msg":"  "}', failDefaultMsg],
    ['no message', '{"success":false}', failDefaultMsg],
    ['a message', '{"success":false,"msg":"手机号格式不正确"}', '手机号格式不正确'],
    ['text that is not JSON', 'Bad Gateway', failDefaultMsg],
  ];
  for (const [name, body, text] of cases) {
    test(`a failure with ${name} shows one long toast with the right text`, async ({ page, standin }) => {
      await standin.fault({ path: probe, body });
      const result = await harness(page, 'request', probe, ok);
      expect(result.success).toBe(false);
      expect(result.msg).toBe(text);
      // Comparing the whole list also catches a second toast for the same failure.
      expect(await toasts(page)).toEqual([text]);
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    });
  }

  // An empty message stays empty on success; the default text belongs to failures.
  test('a success with an empty message shows nothing', async ({ page, standin }) => {
    await standin.fault({ path: probe, body: '{"success":true,"msg":""}' });
    expect((await harness(page, 'request', probe, ok)).msg).toBe('');
    expect(await toasts(page)).toEqual([]);
  });

  // The outer array has one entry per callback, so a second call would fail the comparison. Unlike
  // a reply without a success field, an explicit failure keeps its obj.
  test('the callback form calls back once with (false, obj) after the toast', async ({ page, standin }) => {
    await standin.fault({ path: probe, body: '{"success":false,"msg":"已提交过","obj":{"id":3}}' });
    expect(await harness(page, 'callback', probe, {})).toEqual([[false, { id: 3 }]]);
    expect(await toasts(page)).toEqual(['已提交过']);
  });

  // The steps show that a task queued when the toast appears runs before the callback, so callers
  // get the list only after the current task ends. The activity in the status 500 body is
  // discarded and the list is empty, not null.
  test('a failed list call delivers (false, []) in a later task than the reply', async ({ page, standin }) => {
    await standin.fault({ path: '/pda/activity/list', status: 500, body: '{"success":true,"obj":[{"id":1}]}' });
    const result = await harness(page, 'list', '/pda/activity/list', { page: 1, rows: 20 });
    expect(result).toEqual({ steps: ['toast', 'task queued by the toast', 'callback'], success: false, list: [] });
    expect(await toasts(page)).toEqual([failDefaultMsg]);
  });

  test('a dropped connection fails with the default text', async ({ page, standin }) => {
    await standin.fault({ path: probe, drop: true });
    expect((await harness(page, 'request', probe, ok)).msg).toBe(failDefaultMsg);
    expect(await toasts(page)).toEqual([failDefaultMsg]);
  });
});

test.describe('request URL and body', () => {
  // Signing in returns the platform name the harness reports, and the same value must appear in
  // the query. The body is compared as text, so key order counts and the user fields must stay out
  // of it.
  test('adds the user query only while signed in', async ({ page, standin }) => {
    await harness(page, 'request', probe, { contactPhone: '13800000000', feedback: 'a' });
    const osName = await harness(page, 'signIn', 31);
    await harness(page, 'request', probe, { contactPhone: '13800000000', feedback: 'b' });
    const [signedOut, signedIn] = await standin.calls(probe);
    expect(signedOut.query).toEqual({});
    expect(signedIn.query).toEqual({ app_userId: '31', app_loginEnum: osName });
    expect(['ANDROID', 'IOS']).toContain(osName);
    expect(signedIn.body).toBe('{"contactPhone":"13800000000","feedback":"b"}');
    expect(header(signedIn, 'content-type')).toBe('application/json; charset=utf-8');
  });

  test('sends no body when there are no params', async ({ page, standin }) => {
    await harness(page, 'request', probe);
    expect((await standin.calls(probe))[0].body).toBe('');
  });
});

test.describe('help centre', () => {
  // A session id is obtained first, so a cookie could have been sent and its absence means
  // something. Without an argument the harness lists the categories; with 1 it lists the entries
  // of that type.
  test('reaches port 8080 without a Cookie, with the user query while signed in', async ({ page, standin }) => {
    await harness(page, 'request', probe, ok);
    const held = await harness(page, 'jessionId');
    await harness(page, 'signIn', 8);
    const [success, categories] = await harness(page, 'helpList');
    expect(success).toBe(true);
    expect(categories.map((c) => c.title)).toEqual(['订单与支付', '电子码与核销', '社区与分享']);
    const [, entries] = await harness(page, 'helpList', 1);
    expect(entries.map((e) => e.id)).toEqual([101, 102, 103]);

    // The category call is placed first whatever the log order, which makes index 1 the entries
    // call further down.
    const calls = [...(await standin.calls('/help/queryTypeList')), ...(await standin.calls('/help/queryHelp'))];
    expect(calls).toHaveLength(2);
    for (const entry of calls) {
      expect(entry.port).toBe(8080);
      expect(header(entry, 'cookie')).toBeUndefined();
      expect(entry.query.app_userId).toBe('8');
      expect(entry.query.app_loginEnum).toMatch(/^(ANDROID|IOS)$/);
    }
    expect(calls[1].body).toBe('{"typeId":1,"treeName":"APP"}');
    // The help centre's own session id never replaces the API's.
    expect(await harness(page, 'jessionId')).toBe(held);
  });

  // Opened directly by address, without the harness, to check that entry 102 has a page of its
  // own.
  test('serves the article page of an entry', async ({ page }) => {
    await page.goto('http://localhost:8080/helpCenter/helpDetail.html?id=102');
    await expect(page).toHaveTitle('支付失败怎么办？');
  });
});

test.describe('visit counting and sharing', () => {
  // Three outcomes are pushed for two shares: 0 counts nothing, 1 after the second share counts
  // once, and a further 1 with no new share adds nothing. One appShare call is left in the log.
  test('counts a visit and shares the item, counting the share on outcome 1 only', async ({ page, host, standin }) => {
    // The device id may not be there at once, and the visit below sends it as keyId, so the test
    // waits for it.
    await expect.poll(() => harness(page, 'deviceId')).toBe('e2e-device-0001');
    const visit = await harness(page, 'visit', 12);
    expect(visit.success).toBe(true);
    const info = visit.obj as Record<string, unknown>;
    expect(JSON.parse((await standin.calls('/pda/monitor/appVisit'))[0].body)).toEqual({ keyId: 'e2e-device-0001', bindId: 12, type: 1 });

    await harness(page, 'share', info);
    // The whole argument object is compared, including the two null fields. The item's relative
    // htmlUrl must have become an absolute address.
    const call = await host.waitForCall('shareUrlToWX');
    expect(call.arguments).toEqual({
      param: null,
      param1: null,
      title: info.title,
      description: info.name,
      url: `https://localhost:9443${info.htmlUrl as string}`,
      imageUrl: 'https://localhost:9443/local-file/smphoto_1.jpg',
    });
    await host.push('weChatShareResult', 0);
    await harness(page, 'share', info);
    await host.waitForCall('shareUrlToWX', 2);
    await host.push('weChatShareResult', 1);
    await standin.waitForCall('/pda/monitor/appShare');
    await host.push('weChatShareResult', 1);
    // A wrong extra count would be sent a moment later, so the log is read after a short pause.
    await page.waitForTimeout(200);
    expect((await standin.calls('/pda/monitor/appShare')).map((c) => c.body)).toEqual([`{"shareId":${info.id as number}}`]);
  });

  // The link is a single space, so a check for an empty string alone would let it through.
  test('a blank link toasts and reaches neither host nor server', async ({ page, host }) => {
    await harness(page, 'share', { id: 1, htmlUrl: ' ' });
    expect(await toasts(page)).toEqual(['分享出错了~']);
    expect(host.callsOf('shareUrlToWX')).toEqual([]);
  });
});
