/*
 * Loads the home feed and the app menu and turns their JSON into models. The feed reports through
 * a callback, the menu through a promise whose envelope is changed in place. Both log data that
 * cannot be parsed and end as failed.
 */
import { logs } from '../app/logs';
import { CategoryModel } from '../model/category_model';
import { MenuInfo } from '../model/menu_info';
import type { RequestResult } from '../model/request_result';
import { readReplyList, RequestServer, type ListCallback } from './request_server';
import { UrlHome } from './url_base';

export class HomeServer extends RequestServer {
  private static instance?: HomeServer;

  static getInstance(): HomeServer {
    return (HomeServer.instance ??= new HomeServer());
  }

  /** The whole feed, in the server's module order; there is no paging. */
  getHomeList(callback: ListCallback<CategoryModel>): void {
    // Set by onReadError and read in the list callback, so an unreadable feed logs its error but
    // not a misleading length of 0. It is local to the call, so overlapping calls don't affect
    // each other.
    let unreadable = false;
    this.requestList<CategoryModel>(
      UrlHome.getHomeList,
      undefined,
      (success, list) => {
        if (!unreadable) logs('获取首页列表---->>>>length=' + list.length);
        callback(success, list);
      },
      {
        read: (json) => CategoryModel.fromJson(json),
        onReadError: (error) => {
          unreadable = true;
          logs('获取首页列表数据解析错误------' + String(error));
        },
      },
    );
  }

  /** On success `obj` becomes the list of `MenuInfo`; an unreadable menu yields a failed result. */
  async getAppMenuList(): Promise<RequestResult> {
    const result = await this.requestFuture(UrlHome.getAppMenu, undefined);
    // A failed reply, or one without obj, goes back untouched, so callers must not count on obj
    // being a list.
    if (result.success !== true || result.obj === undefined) return result;
    try {
      result.obj = readReplyList(result.obj, (json) => MenuInfo.fromJson(json));
    } catch (error) {
      logs('底部菜单数据解析错误------' + String(error));
      return RequestServer.exceptionRequestResult();
    }
    return result;
  }
}
