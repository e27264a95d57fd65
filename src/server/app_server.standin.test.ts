// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BuildConfig } from '../constant/build_config';
import { HelpInfo } from '../model/help_info';
import { AppServer } from './app_server';
import { failDefaultMsg, RequestServer } from './request_server';
import { header, standinSuite } from './testing/standin_harness';
import { UrlApp } from './url_server';

const suite = standinSuite();


/**
 * Packs the callback's two arguments into one tuple, so a test can await a call that itself
 * returns nothing. Without typeId the server is asked for categories, with it for that category's
 * entries.
 */
function helpList(typeId?: number): Promise<[boolean, HelpInfo[]]> {
  return new Promise((resolve) => AppServer.getInstance().getHelpList((success, list) => resolve([success, list]), typeId));
}

describe('AppServer.feedback', () => {
  it('posts the phone and the text in that order to the API server', async () => {
    const result = await AppServer.getInstance().feedback('13800000000', '希望增加夜场活动');
    expect(result.success).toBe(true);
    const [entry] = await suite.standin.calls(UrlApp.feedback);
    expect(entry.port).toBe(9443);
    // The body is compared as text, so the key order counts: contactPhone has to be serialised
    // before feedback.
    expect(entry.body).toBe('{"contactPhone":"13800000000","feedback":"希望增加夜场活动"}');
  });

  it('delivers the failure with the server message toasted', async () => {
    // The text is a single blank. AppServer.feedback does no check of its own, so the refusal and
    // its message come out of the request, and the promise still resolves, with success false.
    const result = await AppServer.getInstance().feedback('13800000000', ' ');
    expect(result.success).toBe(false);
    expect(suite.toasts).toEqual(['请填写反馈内容']);
  });
});

describe('AppServer.getHelpList', () => {
  it('asks the help centre for the categories with only the app identifier', async () => {
    const [success, list] = await helpList();
    expect(success).toBe(true);
    expect(list.map((h) => h.title)).toEqual(['订单与支付', '电子码与核销', '社区与分享']);
    const [entry] = await suite.standin.calls(UrlApp.getHelpTypeList);
    expect(entry.port).toBe(8080);
    expect(entry.body).toBe(`{"appName":"${BuildConfig.helpAppName}"}`);
    // No cookie may go to the help centre, so the API session id stays out of this request.
    expect(header(entry, 'cookie')).toBeUndefined();
  });

  it('asks for the entries of a category with typeId and treeName only', async () => {
    const [success, list] = await helpList(1);
    expect(success).toBe(true);
    expect(list[0]).toBeInstanceOf(HelpInfo);
    expect(list.map((h) => h.id)).toEqual([101, 102, 103]);
    expect((await suite.standin.calls(UrlApp.getHelpList))[0].body).toBe('{"typeId":1,"treeName":"APP"}');
  });

  it.each([
    ['a success', '{"success":true}', true],
    ['a failure', '{"success":false,"msg":"维护中"}', false],
  ])('gives an empty list for %s without obj', async (_name, body, expected) => {
    // The body has no obj at all. The success flag has to come through as sent while the list
    // becomes [], so callers never get undefined as a list.
    await suite.standin.fault({ path: UrlApp.getHelpTypeList, body });
    expect(await helpList()).toEqual([expected, []]);
  });

  it('gives (false, []) after a transport failure, with one toast', async () => {
    await suite.standin.fault({ path: UrlApp.getHelpList, drop: true });
    expect(await helpList(2)).toEqual([false, []]);
    expect(suite.toasts).toEqual([failDefaultMsg]);
  });

  it('keeps the API session id when the help centre hands out its own', async () => {
    // A recognisable id is planted first; if the help centre's reply overwrote it, the comparison
    // below would fail.
    RequestServer.jessionId = 'API-ID';
    await helpList();
    expect(RequestServer.jessionId).toBe('API-ID');
  });

});
