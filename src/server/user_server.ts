import { Application } from '../app/application';
import { Device } from '../app/device';
import { LocalDataHelper } from '../database/local_data_helper';
import { AttachmentInfo } from '../model/attachment_info';
import { UserStatusEvent } from '../model/event/events';
import type { RequestResult } from '../model/request_result';
import { User } from '../model/user';
import { RequestServer, type ListCallback } from './request_server';
import { deliverRecord, readReplyList, uploadThenPost, type RecordCallback, type WriteCallback } from './service_reply';
import { UrlUser } from './url_server';

type EmptyCallback = WriteCallback<string>;

/** Reads a user reply and makes it the signed-in user, stored as the server's own text with every key it sent. */
function takeSignedInUser(obj: unknown): User {
  const user = User.fromJson(obj);
  // The reply that signed the user in has just set the held session id: it is stored with the user.
  void LocalDataHelper.saveUser(JSON.stringify(obj), RequestServer.jessionId);
  Application.user = user;
  return user;
}

function firstAttachmentUrl(obj: unknown): string {
  const [first] = readReplyList(obj, (json) => AttachmentInfo.fromJson(json));
  if (first?.url === undefined) throw new TypeError('upload reply holds no file url');
  return first.url;
}

export class UserServer extends RequestServer {
  private static instance?: UserServer;

  static getInstance(): UserServer {
    return (UserServer.instance ??= new UserServer());
  }

  getSmsCode(phone: string, callback: EmptyCallback): void {
    this.request(UrlUser.getSmsCode, { userAccount: phone }, (success, _obj, lost) => callback(success, '', lost));
  }

  /** On success the user is stored and set; the caller fires the sign-in event. */
  login(phone: string, smsCode: string, callback: RecordCallback<User>): void {
    const params = { userAccount: phone, smsCode, loginEnum: Device.osName };
    this.request(UrlUser.login, params, (success, obj) => this.signedIn(success, obj, callback));
  }

  /** On success the user is stored and set; the caller fires the sign-in event. */
  loginByWX(openid: string, nickname: string, headimgurl: string, callback: RecordCallback<User>): void {
    const params = { wxId: openid, name: nickname, imageUrl: headimgurl, loginEnum: Device.osName };
    this.request(UrlUser.loginByWX, params, (success, obj) => this.signedIn(success, obj, callback));
  }

  /** The caller clears the user after this returns: the call's address is taken while the user is still set. */
  logout(): Promise<RequestResult> {
    return this.requestFuture(UrlUser.logout, undefined);
  }

  /**
   * Signs out: tells the server, forgets the user at once and, once the call has gone with it, the ended session.
   * The server's answer changes nothing for the user.
   */
  signOut(): Promise<void> {
    const ended = RequestServer.jessionId;
    const call = this.logout();
    RequestServer.forgetUser();
    return call.then(() => RequestServer.dropEndedSession(ended));
  }

  /**
   * Saves the profile, uploading a new avatar first when `photoPath` is not empty. On a saved user it stores and
   * sets the user and fires `UserStatusEvent` itself. Resolves with the last envelope, or with none (after the
   * default failure toast) when a successful reply carries no readable user.
   */
  async updateUserInfo(
    photoPath: string | null | undefined,
    name: string | null | undefined,
    gender: string | null | undefined,
    whatsUp: string | null | undefined,
  ): Promise<RequestResult | undefined> {
    const params = {
      id: Application.user?.id ?? null,
      name: name ?? null,
      gender: gender ?? null,
      whatsUp: whatsUp ?? null,
    };
    const paths = photoPath ? [photoPath] : [];
    try {
      const url = UrlUser.updateUserInfo;
      const result = await uploadThenPost(this, 'user', paths, url, params, 'imageUrl', firstAttachmentUrl);
      if (result.success !== true) return result;
      // A saved profile comes back as the user; a success without one saved nothing the module can show.
      if (result.obj === undefined || result.obj === null) throw new TypeError('reply holds no user');
      const user = takeSignedInUser(result.obj);
      Application.eventBus.fire(new UserStatusEvent(true, user));
      return result;
    } catch (error) {
      RequestServer.reportUnreadable(error);
      return undefined;
    }
  }

  ignoreUser(userId: number, callback: EmptyCallback): void {
    this.request(UrlUser.ignoreUser, { ignoreUserId: userId }, (success, _obj, lost) => callback(success, '', lost));
  }

  cancelIgnoreUser(userId: number, callback: EmptyCallback): void {
    this.request(UrlUser.cancelIgnoreUser, { ignoreUserId: userId }, (success, _obj, lost) => callback(success, '', lost));
  }

  getIgnoreUserList(page: number, callback: ListCallback<User>): void {
    this.requestList(UrlUser.ignoreUserList, { page, rows: RequestServer.rows }, callback, {
      read: (json) => User.fromJson(json),
    });
  }

  /** A sign-in that succeeded without a readable user is a failure: the SMS code is spent, so the user must know. */
  private signedIn(success: boolean, obj: unknown, callback: RecordCallback<User>): void {
    if (!success) callback(false, undefined);
    else deliverRecord(success, obj, takeSignedInUser, callback, false);
  }
}
