/*
 * Fetches products as a filtered list, as recommendations or as one record. Both lists start from
 * page and row count and add just the filters that were given, and all three calls parse through
 * readProduct. The lists go through requestList, while the single record goes through
 * deliverRecord.
 */
import { Product } from '../model/product';
import { RequestServer, type ListCallback } from './request_server';
import { deliverRecord, type RecordCallback } from './service_reply';
import { UrlGoods } from './url_server';

function readProduct(json: unknown): Product {
  return Product.fromJson(json);
}

/** Puts `key` into `params` only when `value` has one; an empty text is a value. */
function putGiven(params: Record<string, unknown>, key: string, value: string | null | undefined): void {
  // The key is left out entirely instead of being sent as null. For example, ids null and title ""
  // give {page, rows, title: ""}.
  if (value !== undefined && value !== null) params[key] = value;
}

export class GoodsServer extends RequestServer {
  /**
   * Both list calls send this page size, so a full page has 20 products and a shorter one is the
   * last.
   */
  static override readonly rows = 20;
  private static instance?: GoodsServer;

  static getInstance(): GoodsServer {
    return (GoodsServer.instance ??= new GoodsServer());
  }

  getList(
    page: number,
    ids: string | null | undefined,
    typeIds: string | null | undefined,
    title: string | null | undefined,
    callback: ListCallback<Product>,
  ): void {
    const params: Record<string, unknown> = { page, rows: GoodsServer.rows };
    putGiven(params, 'ids', ids);
    putGiven(params, 'typeIds', typeIds);
    putGiven(params, 'title', title);
    this.requestList(UrlGoods.getList, params, callback, { read: readProduct });
  }

  /**
   * Unlike getList, the title is optional here and sits in the options next to siteName; both are
   * skipped when absent, as ids and typeIds are.
   */
  getRecommendList(
    page: number,
    ids: string | null | undefined,
    typeIds: string | null | undefined,
    pageCallback: ListCallback<Product>,
    options: { title?: string | null; siteName?: string | null } = {},
  ): void {
    const params: Record<string, unknown> = { page, rows: GoodsServer.rows };
    putGiven(params, 'ids', ids);
    putGiven(params, 'typeIds', typeIds);
    putGiven(params, 'title', options.title);
    putGiven(params, 'siteName', options.siteName);
    this.requestList(UrlGoods.getRecommendList, params, pageCallback, { read: readProduct });
  }

  /** Without an object the reply counts as failed, whatever its flag said. */
  getDetail(id: number, callback: RecordCallback<Product>): void {
    this.request(UrlGoods.getDetail, { id }, (success, obj) =>
      deliverRecord(success, obj, readProduct, callback, false),
    );
  }
}
