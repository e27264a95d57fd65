/*
 * Flips the collect state of an activity and pages through what the user has collected. Activities
 * and community posts come from two separate calls, parsed as Product and CommunityInfo, with the
 * same page size.
 */
import { CommunityInfo } from '../model/community_info';
import { Product } from '../model/product';
import { RequestServer, type ListCallback } from './request_server';
import type { WriteCallback } from './service_reply';
import { UrlFavourite } from './url_server';

export class FavouriteServer extends RequestServer {
  /**
   * Hides the inherited static for code that names FavouriteServer.rows; RequestServer.rows keeps
   * its own value. A caller that detects the last page by a short list has to compare with this
   * 20.
   */
  static override readonly rows = 20;
  private static instance?: FavouriteServer;

  static getInstance(): FavouriteServer {
    return (FavouriteServer.instance ??= new FavouriteServer());
  }

  /** One call for both directions: the server flips the collect state. Calls back with (success, ""). */
  favourite(activityId: number, callback: WriteCallback<string>): void {
    this.request(UrlFavourite.favourite, { objectId: activityId }, (success, _obj, lost) => callback(success, '', lost));
  }

  getFavouriteList(page: number, callback: ListCallback<Product>): void {
    this.requestList(UrlFavourite.getFavouriteList, { page, rows: FavouriteServer.rows }, callback, {
      read: (json) => Product.fromJson(json),
    });
  }

  getFavouriteCommunityList(page: number, callback: ListCallback<CommunityInfo>): void {
    this.requestList(UrlFavourite.getFavouriteCommunityList, { page, rows: FavouriteServer.rows }, callback, {
      read: (json) => CommunityInfo.fromJson(json),
    });
  }
}
