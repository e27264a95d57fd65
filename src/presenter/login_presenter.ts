import { Application } from '../app/application';
import { logs } from '../app/logs';
import { type ThirdPlatformLoginEvent, UserStatusEvent } from '../model/event/events';
import { NativeMethodName } from '../model/event/native_method_name';
import { UserServer } from '../server/user_server';
import { HostRequester } from './host_request';

/** What the owning sign-in page lends its presenter: the loading overlay and closing the page itself. */
export interface LoginContext {
  showLoading(): { dismiss(): void };
  close(): void;
  isOpen(): boolean;
}

interface WeChatIdentity {
  openid: string;
  nickname: string;
  headimgurl: string;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** The identity only counts when "user" is an object with a non-blank "openid" and text nickname and avatar. */
function readIdentity(user: unknown): WeChatIdentity | undefined {
  if (typeof user !== 'object' || user === null || Array.isArray(user)) return undefined;
  const { openid, nickname, headimgurl } = user as Record<string, unknown>;
  if (!isText(openid) || openid.trim().length === 0 || !isText(nickname) || !isText(headimgurl)) return undefined;
  return { openid, nickname, headimgurl };
}

/** Turns the host's WeChat authorisation into a server sign-in for the sign-in page that owns it. */
export class LoginPresenter {
  context?: LoginContext;
  private requester?: HostRequester<typeof NativeMethodName.weChatLogin>;

  init(): void {
    this.requester?.end();
    this.requester = new HostRequester(NativeMethodName.weChatLogin, { onAnswer: (event) => this.onWeChatResult(event) });
  }

  /** Asks the host for a WeChat authorisation; only its answer to this presenter's latest request signs in. */
  requestWeChatLogin(): void {
    this.requester?.ask();
  }

  destroy(): void {
    this.requester?.end();
    this.requester = undefined;
  }

  private onWeChatResult(event: ThirdPlatformLoginEvent): void {
    const status = event.userInfoMap.status;
    if (status === undefined || status === null) return;
    if (typeof status !== 'number' || !Number.isInteger(status)) {
      throw new TypeError(`WeChat sign-in status is not an integer: ${JSON.stringify(status)}`);
    }
    if (status !== 1) return;
    const identity = readIdentity(event.userInfoMap.user);
    const context = this.context;
    if (identity === undefined || context === undefined) {
      logs('微信授权结果缺少用户信息');
      return;
    }
    const loading = context.showLoading();
    UserServer.getInstance().loginByWX(identity.openid, identity.nickname, identity.headimgurl, (success, user) => {
      loading.dismiss();
      if (!success || user === undefined) return;
      Application.eventBus.fire(new UserStatusEvent(true, user));
      if (context.isOpen()) context.close();
    });
  }
}
