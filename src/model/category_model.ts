import { Product } from './product';
import { defineRecord, int, list, record, str } from './record_codec';

/** The content of a home-feed module: its products and its "more" link. */
export class CategoryModelDetail extends defineRecord({
  appDataList: list(record(() => Product)),
  bigAmount: int,
  dataAdd: str,
  dataType: str,
  dataValue: str,
  modelId: str,
}) {}

/** One module of the home feed. */
export class CategoryModel extends defineRecord({
  id: int,
  indexStyle: str,
  listStyle: str,
  modelCode: str,
  modelName: str,
  status: str,
  viewName: str,
  detail: record(() => CategoryModelDetail),
}) {
  static readonly codeBanner = 'Banner';
  static readonly codeNavigation = 'DropDownValue';
  static readonly codeRecommend = 'ActivityRecommend';
  static readonly codeProduct = 'ActivityInfo';
}
