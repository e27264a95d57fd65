import { bool, defineRecord, int, list, record, str } from './record_codec';

/** A link followed from a banner slide or a category-grid entry. */
export class ProductChild extends defineRecord({
  dataAdd: str,
  dataType: str,
  dataValue: str,
}) {
  static readonly typeCategory = '0';
  static readonly typeData = '1';
  static readonly typeWeb = '2';
}

/** A way to receive the tickets or goods. */
export class ProductDeliverType extends defineRecord({
  deliverType: str,
  remark: str,
  name: str,
}) {
  static readonly ticketTypeElectronicCode = '0';
  static readonly ticketTypeExpress = '1';
  static readonly ticketTypeSelf = '2';
  static readonly ticketTypeScene = '3';
}

/** A ticket type or specification; amounts in fen, stock in `amount`. */
export class ProductPrice extends defineRecord({
  id: int,
  activityId: int,
  title: str,
  originPrice: int,
  salePrice: int,
  amount: int,
  refundType: str,
  editFlag: str,
  orderUrl: str,
  validDateStart: str,
  validDateEnd: str,
  multiPrice: str,
  deliverTypes: str,
  delivers: list(record(() => ProductDeliverType)),
}) {
  /** Labels of the delivery chooser; an entry without record gives an empty label so positions stay aligned. */
  getTicketTypeList(): string[] {
    return (this.delivers ?? []).map((deliver) => deliver?.name ?? '');
  }
}

/** A time slot. */
export class ProductStage extends defineRecord({
  id: int,
  activityId: int,
  startTime: str,
  endTime: str,
  refundType: str,
  refundDeadline: str,
  editFlag: str,
  prices: list(record(() => ProductPrice)),
}) {}

/** A bookable day with its time slots. */
export class ProductDate extends defineRecord({
  stageDate: str,
  stages: list(record(() => ProductStage)),
}) {}

/** The two HTML texts of the detail page. */
export class ProductDetail extends defineRecord({
  activityId: int,
  content: str,
  ticketNotice: str,
}) {}

export class MerchantInfo extends defineRecord({
  id: int,
  name: str,
  picUrl: str,
  phone: str,
  contactName: str,
  contactWechat: str,
  typeIds: str,
  typeNames: str,
  hasLicense: str,
  licenseNo: str,
  licenseUrl: str,
  status: str,
  appReason: str,
  appResult: str,
}) {}

/** An activity, ticket or item on sale; also a plain content item of the home feed. Prices in fen. */
export class Product extends defineRecord({
  id: int,
  imageUrl: str,
  title: str,
  name: str,
  areaName: str,
  geoCode: str,
  lat: str,
  lng: str,
  typeIds: str,
  typeNames: str,
  merchantId: int,
  merchantType: str,
  picUrl: str,
  siteName: str,
  status: str,
  deleteFlag: str,
  dateType: str,
  startDate: str,
  endDate: str,
  ticketTypes: str,
  recommendStatus: str,
  minPrice: int,
  maxPrice: int,
  launchTime: str,
  removeTime: str,
  collectCount: int,
  statusStr: str,
  hasCollect: bool,
  hasJoin: bool,
  typeId: int,
  typeName: str,
  activityType: str,
  drawAmount: int,
  drawTime: str,
  seatingPlan: str,
  idCardTime: int,
  bannerDetail: record(() => ProductChild),
  valueDetail: record(() => ProductChild),
  dateList: list(record(() => ProductDate)),
  stages: list(record(() => ProductStage)),
  prices: list(record(() => ProductPrice)),
  detail: record(() => ProductDetail),
  merchantInfo: record(() => MerchantInfo),
}) {
  static readonly merchantTypeSelf = '0';
  static readonly merchantTypePN = '1';
  static readonly merchantTypeDZXZ = '2';
  static readonly merchantTypeSettledBusiness = '3';
}

/** A product, or an order of one: both carry the merchant kind. */
export interface OfMerchantKind {
  merchantType?: string | null;
}

/** The platform's own activities. */
export const isOwn = (item: OfMerchantKind) => item.merchantType === Product.merchantTypeSelf;
/** Agency tickets. */
export const isAgency = (item: OfMerchantKind) => item.merchantType === Product.merchantTypePN;
/** Coupons with a validity and a booking link. */
export const isCoupon = (item: OfMerchantKind) => item.merchantType === Product.merchantTypeDZXZ;
/** A settled shop's goods. */
export const isShop = (item: OfMerchantKind) => item.merchantType === Product.merchantTypeSettledBusiness;
