import { logs } from '../app/logs';
import { Product } from '../model/product';
import type { RequestResult } from '../model/request_result';
import { SearchResult } from '../model/search_result';
import { RequestServer } from './request_server';
import { readReplyList } from './service_reply';
import { UrlSearch } from './url_server';

export class SearchServer extends RequestServer {
  private static instance?: SearchServer;

  static getInstance(): SearchServer {
    return (SearchServer.instance ??= new SearchServer());
  }

  /** `obj` is the list of hot keywords as the server sent it. */
  getHotSearchKeywordList(): Promise<RequestResult> {
    return this.requestFuture(UrlSearch.hotSearch, {});
  }

  /**
   * On success `obj` becomes the list of `SearchResult` groups; only activity groups keep their results, read as
   * `Product`. An unreadable reply yields a failed result.
   */
  async search(keyword: string, type?: string | null): Promise<RequestResult> {
    const result = await this.requestFuture(UrlSearch.search, { keyword, type: type ?? null });
    if (result.success !== true || result.obj === undefined) return result;
    try {
      result.obj = readReplyList(result.obj, (json) => {
        const group = SearchResult.fromJson(json);
        if (group.results !== undefined) {
          group.results =
            group.type === SearchResult.product
              ? readReplyList(group.results, (item) => Product.fromJson(item))
              : undefined;
        }
        return group;
      });
    } catch (error) {
      logs('搜索结果数据解析错误------' + String(error));
      return RequestServer.exceptionRequestResult();
    }
    return result;
  }
}
