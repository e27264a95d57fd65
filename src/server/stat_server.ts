import { Application } from '../app/application';
import { logs } from '../app/logs';
import { ToastUtil } from '../app/toast_util';
import type { Subscription } from '../model/event/event_bus';
import { MessageToNativeEvent, ThirdPlatformShareEvent } from '../model/event/events';
import { NativeMethodName } from '../model/event/native_method_name';
import type { RequestResult } from '../model/request_result';
import { ShareInfo } from '../model/share_info';
import { ImageUtil } from '../util/image_util';
import { StringUtil } from '../util/string_util';
import { RequestServer } from './request_server';
import { UrlServer, UrlStat } from './url_server';

/** Visit counting and sharing to WeChat; the one service with state of its own. */
export class StatServer extends RequestServer {
  private static instance?: StatServer;

  private shareSubscription?: Subscription;
  /** The id of the last shared item whose outcome has not arrived yet. */
  private pendingShareId?: number;

  static getInstance(): StatServer {
    return (StatServer.instance ??= new StatServer());
  }

  /** Counts a visit of an item (its id) or a web page (its address); `obj` comes back as the item's `ShareInfo`. */
  async addVisitCount(bindId: number | string): Promise<RequestResult> {
    const type = typeof bindId === 'string' && bindId.includes('http') ? 2 : 1;
    const result = await this.requestFuture(UrlStat.addVisitCount, { keyId: Application.deviceUniqueId, bindId, type });
    if (result.obj !== undefined) {
      try {
        result.obj = ShareInfo.fromJson(result.obj);
      } catch (error) {
        // A page must not meet a raw object where it expects sharing data.
        logs('数据解析错误------' + String(error));
        result.obj = undefined;
      }
    }
    return result;
  }

  addShareCount(shareId: number): Promise<RequestResult> {
    return this.requestFuture(UrlStat.addShareCount, { shareId });
  }

  /** Asks the host to share the item's link; the share is counted when the host reports outcome 1. */
  shareToWx(shareInfo: ShareInfo): void {
    const htmlUrl = shareInfo.htmlUrl;
    if (StringUtil.isBlank(htmlUrl)) {
      ToastUtil.showLong('分享出错了~');
      return;
    }
    const url = htmlUrl.includes('http') ? htmlUrl : UrlServer.serverURL + htmlUrl;
    Application.eventBus.fire(
      new MessageToNativeEvent({
        methodName: NativeMethodName.shareUrlToWX,
        dataMap: {
          title: shareInfo.title ?? null,
          description: shareInfo.name ?? '',
          url,
          imageUrl: ImageUtil.getThumbnailImageUrl(shareInfo.url),
        },
      }),
    );
    this.pendingShareId = shareInfo.id;
    if (!this.shareSubscription) this._openShareSubscription();
  }

  /** Every outcome clears the pending id, whoever asked for that share. */
  private _openShareSubscription(): void {
    this.shareSubscription = Application.eventBus.on(ThirdPlatformShareEvent, (event) => {
      const shareId = this.pendingShareId;
      this.pendingShareId = undefined;
      if (event.data === 1 && shareId !== undefined) void this.addShareCount(shareId);
    });
  }
}
