import { any, defineRecord, list, str } from './record_codec';

/** A group of search results of one kind; "results" holds the raw entries until the search service decodes them. */
export class SearchResult extends defineRecord({
  type: str,
  moreFlag: str,
  results: list(any),
  result: any,
}) {
  static readonly hasMore = '1';
  static readonly user = '1';
  static readonly theme = '2';
  static readonly product = '3';
  static readonly community = '4';
  static readonly seller = '5';
}
