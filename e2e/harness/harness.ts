// Test-only page: drives the request road from Playwright through `window.harness`. Built only with E2E_HARNESS=1.
import { Application } from '../../src/app/application';
import { Device } from '../../src/app/device';
import { ToastUtil } from '../../src/app/toast_util';
import { EventBus } from '../../src/model/event/event_bus';
import { MessageToNativeEvent } from '../../src/model/event/events';
import { NativeMethodName } from '../../src/model/event/native_method_name';
import { ShareInfo } from '../../src/model/share_info';
import { User } from '../../src/model/user';
import { ModuleNativePresenter } from '../../src/presenter/module_native_presenter';
import { AppServer } from '../../src/server/app_server';
import { RequestServer, type RequestParams } from '../../src/server/request_server';
import { StatServer } from '../../src/server/stat_server';

type Json = Record<string, unknown>;

Application.eventBus = new EventBus();
Application.isRelease = false;
Device.getInstance().init(null, 750.0, 1334.0);
ToastUtil.context = document.body;
const presenter = new ModuleNativePresenter();
// The listener is opened before the event below is fired, so the request for the device id has a
// presenter to carry it to the host.
presenter.openMessageToNativeEventListener();
presenter.enableReceiveNativeBroadcast();
Application.eventBus.fire(new MessageToNativeEvent({ methodName: NativeMethodName.getDeviceUniqueId }));

const toasts: string[] = [];
/**
 * The original is bound before it is replaced; calling ToastUtil.showLong inside the replacement
 * would recurse without end.
 */
const showLong = ToastUtil.showLong.bind(ToastUtil);
ToastUtil.showLong = (msg: string) => {
  toasts.push(msg);
  showLong(msg);
};

const server = new RequestServer();

/**
 * These methods are called through page.evaluate, so they hand back plain JSON values and turn
 * model objects into JSON first.
 */
const harness = {
  toasts,
  jessionId: () => RequestServer.jessionId ?? null,
  deviceId: () => Application.deviceUniqueId,
  // Only the id is filled in on the user. The return value is the device's OS name.
  signIn(id: number) {
    const user = new User();
    user.id = id;
    Application.user = user;
    return Device.osName;
  },
  signOut() {
    Application.user = undefined;
  },
  async request(path: string, params?: RequestParams, baseUrl?: string): Promise<Json> {
    return (await server.requestFuture(path, params, baseUrl)).toJson();
  },
  // Resolves with the list of callback calls, not just the first, so a callback that fires twice
  // within 300 ms shows up as two entries. If it never fires, the promise stays pending.
  callback(path: string, params?: RequestParams): Promise<Array<[boolean, unknown]>> {
    const calls: Array<[boolean, unknown]> = [];
    return new Promise((resolve) => {
      server.request(path, params, (success, obj) => {
        calls.push([success, obj]);
        // Any second call would land before this timer.
        setTimeout(() => resolve(calls), 300);
      });
    });
  },
  /** A list call, with the order of its failure toast, a task queued by that toast, and its callback. */
  list(path: string, params?: RequestParams): Promise<{ steps: string[]; success: boolean; list: unknown[] }> {
    const steps: string[] = [];
    // This is the recording wrapper from above, so messages still reach toasts while steps are
    // being noted. The replacement is global until the callback restores it, so list calls should
    // run one at a time.
    const showToast = ToastUtil.showLong;
    ToastUtil.showLong = (msg: string) => {
      steps.push('toast');
      // Shows whether the callback waits for a later task. If it runs in the same task as the
      // toast, the steps read toast, callback, queued task; if it comes later, the queued task
      // stands before the callback.
      setTimeout(() => steps.push('task queued by the toast'), 0);
      showToast(msg);
    };
    return new Promise((resolve) => {
      server.requestList<unknown>(
        path,
        params,
        (success, list) => {
          steps.push('callback');
          ToastUtil.showLong = showToast;
          // The 50 ms let a task queued by the toast still land in steps before the result is
          // returned.
          setTimeout(() => resolve({ steps, success, list }), 50);
        },
        { read: (json) => json },
      );
    });
  },
  async upload(serviceName: string, paths: string[]): Promise<Json> {
    return (await server.uploadFiles(serviceName, paths)).toJson();
  },
  async visit(bindId: number | string): Promise<Json> {
    const result = await StatServer.getInstance().addVisitCount(bindId);
    // The spread comes first so that obj is overridden: a ShareInfo becomes JSON and a missing
    // value becomes null.
    return { ...result.toJson(), obj: result.obj instanceof ShareInfo ? result.obj.toJson() : (result.obj ?? null) };
  },
  share(info: Json) {
    StatServer.getInstance().shareToWx(ShareInfo.fromJson(info));
  },
  helpList(typeId?: number): Promise<[boolean, Json[]]> {
    return new Promise((resolve) =>
      AppServer.getInstance().getHelpList((success, list) => resolve([success, list.map((h) => h.toJson())]), typeId),
    );
  },
  async feedback(phone: string, text: string): Promise<Json> {
    return (await AppServer.getInstance().feedback(phone, text)).toJson();
  },
};

// Published after all the set-up above, because openHarness takes the presence of this property as
// the sign that the page is ready.
(window as unknown as { harness: typeof harness }).harness = harness;
document.getElementById('root')!.textContent = 'harness ready';

export type Harness = typeof harness;
