/*
 * Holds the record classes against wire tables written out a second time as text, so that a key
 * renamed, moved or given another kind in a class fails here. The tables are parsed once into key
 * and kind pairs, and generic tests derive good and wrong values from each kind. Realistic
 * fixtures then go through reading and writing, and the last groups pin the label methods and the
 * constant codes.
 */
import { describe, expect, it } from 'vitest';
import { AddressInfo } from './address_info';
import { CategoryModel, CategoryModelDetail } from './category_model';
import { Comment, ReplyComment } from './comment';
import { CommunityInfo } from './community_info';
import { CourseInfo, LessonInfo, Teacher } from './course_info';
import { MenuInfo } from './menu_info';
import { OrderIdCard, OrderInfo, OrderStat } from './order_info';
import {
  MerchantInfo,
  Product,
  ProductChild,
  ProductDate,
  ProductDeliverType,
  ProductDetail,
  ProductPrice,
  ProductStage,
} from './product';
import { RecordTypeError } from './record_codec';
import { SearchResult } from './search_result';
import { ShareInfo } from './share_info';
import { LotteryUser, User } from './user';

type Json = Record<string, unknown>;
/**
 * The common shape that lets records of different types share one table. Call `fromJson` on the
 * codec, never detached: it takes the prototype and the name from `this`.
 */
interface Codec {
  readonly name: string;
  fromJson(json: unknown): { toJson(): Json };
}

/**
 * Finds a codec by the record name used in the tables below. A record that appears as a field's
 * kind must be listed here; those used only at the top level, such as `OrderInfo`, need no entry.
 */
const nested: Record<string, Codec> = {
  ProductChild,
  ProductDate,
  ProductStage,
  ProductPrice,
  ProductDeliverType,
  ProductDetail,
  MerchantInfo,
  Product,
  OrderIdCard,
  AddressInfo,
  CategoryModelDetail,
  ReplyComment,
  Comment,
  Teacher,
  ShareInfo,
};

// The wire tables, key by key: `int`, `text`, `bool`, `any`, a record name, or `[element]` for a list.
const tables: Array<[Codec, string]> = [
  [
    Product,
    `id:int imageUrl:text title:text name:text areaName:text geoCode:text lat:text lng:text typeIds:text
     typeNames:text merchantId:int merchantType:text picUrl:text siteName:text status:text deleteFlag:text
     dateType:text startDate:text endDate:text ticketTypes:text recommendStatus:text minPrice:int maxPrice:int
     launchTime:text removeTime:text collectCount:int statusStr:text hasCollect:bool hasJoin:bool typeId:int
     typeName:text activityType:text drawAmount:int drawTime:text seatingPlan:text idCardTime:int
     bannerDetail:ProductChild valueDetail:ProductChild dateList:[ProductDate] stages:[ProductStage]
     prices:[ProductPrice] detail:ProductDetail merchantInfo:MerchantInfo`,
  ],
  [ProductChild, 'dataAdd:text dataType:text dataValue:text'],
  [ProductDate, 'stageDate:text stages:[ProductStage]'],
  [
    ProductStage,
    `id:int activityId:int startTime:text endTime:text refundType:text refundDeadline:text editFlag:text
     prices:[ProductPrice]`,
  ],
  [
    ProductPrice,
    `id:int activityId:int title:text originPrice:int salePrice:int amount:int refundType:text editFlag:text
     orderUrl:text validDateStart:text validDateEnd:text multiPrice:text deliverTypes:text
     delivers:[ProductDeliverType]`,
  ],
  [ProductDeliverType, 'deliverType:text remark:text name:text'],
  [ProductDetail, 'activityId:int content:text ticketNotice:text'],
  [
    MerchantInfo,
    `id:int name:text picUrl:text phone:text contactName:text contactWechat:text typeIds:text typeNames:text
     hasLicense:text licenseNo:text licenseUrl:text status:text appReason:text appResult:text`,
  ],
  [
    OrderInfo,
    `id:int orderNo:text orderCode:text status:int activityId:int merchantId:int merchantType:text
     activityPicUrl:text activityName:text activitySiteName:text activityAreaName:text contactPhone:text
     addressId:int stageId:int stage:text stageDate:text ticketType:text expressId:text expressCompany:text
     expressRemark:text refundType:text refundDeadline:text priceId:int priceTitle:text singlePrice:int
     amount:int ticketMoney:int expressMoney:int couponMoney:int payMoney:int refundReason:text
     refundPicUrl:text approvalReason:text payTime:text consumeTime:text applyRefundTime:text
     approvalTime:text refundTime:text completeTime:text commentTime:text version:int coupons:[any]
     approvalResult:text sheetIndex:text createDate:text createId:int createUserName:text drawStatus:text
     chosen:text drawTime:text orderUrl:text validDateStart:text validDateEnd:text deliverRemark:text
     merchantPhone:text idCards:[OrderIdCard] addressInfo:AddressInfo`,
  ],
  [OrderIdCard, 'id:int orderId:int stageId:int name:text idCard:text'],
  [OrderStat, 'toPay:int toConsume:int toComment:int toRefund:int'],
  [
    AddressInfo,
    `id:int userId:int name:text phone:text province:text city:text district:text street:text areaName:text
     md5:text areaStr:text`,
  ],
  [
    User,
    `id:int name:text userAccount:text typeId:text wxId:text imageUrl:text phone:text loginEnum:text
     gender:text whatsUp:text`,
  ],
  [
    LotteryUser,
    `orderId:int activityId:int userId:int userName:text userPhone:text userPicUrl:text stage:text price:text
     createDate:text`,
  ],
  [
    CategoryModel,
    `id:int indexStyle:text listStyle:text modelCode:text modelName:text status:text viewName:text
     detail:CategoryModelDetail`,
  ],
  [CategoryModelDetail, 'appDataList:[Product] bigAmount:int dataAdd:text dataType:text dataValue:text modelId:text'],
  [MenuInfo, 'id:int name:text url:text selectUrl:text'],
  [SearchResult, 'type:text moreFlag:text results:[any] result:any'],
  [
    CommunityInfo,
    `id:int picUrl:text title:text createPicUrl:text createId:int createUserName:text createDate:text
     collectCount:int commentCount:int hasCollect:bool reviewStatus:int`,
  ],
  [
    Comment,
    `id:int createId:int createUserName:text createDate:text picUrl:text subjectId:int parentId:int replyId:int
     content:text userPicUrl:text replayUserId:int replayUserName:text level:int children:ReplyComment`,
  ],
  [ReplyComment, 'total:int rows:[Comment]'],
  [
    CourseInfo,
    `id:int status:int title:text remark:text teacherIds:text teacherNames:text price:int originalPrice:int
     url:text content:text initialUserCount:int initialLikeCount:int realUserCount:int realLikeCount:int
     mySort:int shareId:int shareTitle:text classHourCount:int totalUserCount:int totalLikeCount:int
     textUserCount:text textLikeCount:text listTeacher:[Teacher] shareContent:ShareInfo isLike:int keyId:text
     teacherId:int`,
  ],
  [
    LessonInfo,
    `id:int status:int courseId:int mySort:int name:text duration:int hdVideoId:int hdVideoName:text
     sdVideoId:int sdVideoName:text content:text isLike:int keyId:text hdVideoUrl:text sdVideoUrl:text`,
  ],
  [Teacher, 'id:int name:text remark:text url:text courseCount:int'],
];

/**
 * Splitting on runs of whitespace makes the line wraps in the tables harmless. An entry such as
 * `stages:[ProductStage]` becomes the pair `stages` and `[ProductStage]`.
 */
const parsed = tables.map(([codec, table]) => ({
  codec,
  fields: table
    .trim()
    .split(/\s+/)
    .map((entry) => entry.split(':') as [string, string]),
}));

/**
 * Gives what a nested record writes when it was read from an empty object; for `ReplyComment` that
 * is `total` and `rows`, both null.
 */
function emptyWritten(kind: string): Json {
  const codec = nested[kind];
  // A kind missing from `nested` or misspelt in a table stops here with its name, instead of
  // failing later on undefined.
  if (!codec) throw new Error(`no record ${kind}`);
  return codec.fromJson({}).toJson();
}

/** A value of the kind and how the writer gives it back. */
function sample(kind: string): [unknown, unknown] {
  switch (kind) {
    case 'int':
      return [7, 7];
    case 'text':
      return ['文本', '文本'];
    case 'bool':
      // False is the telling value: a writer that tested for truthiness would turn it into null.
      return [false, false];
    case 'any':
      return [{ k: [1, 'a', null] }, { k: [1, 'a', null] }];
    // Has to be caught before the general list case below, which would look for a record called
    // `any` and throw.
    case '[any]':
      return [[1, 'a', null, { k: true }], [1, 'a', null, { k: true }]];
  }
  // For `[Product]` the brackets are cut off to find the codec. The null element must stay null,
  // while the empty object must come back with all its keys.
  if (kind.startsWith('[')) return [[null, {}], [null, emptyWritten(kind.slice(1, -1))]];
  return [{}, emptyWritten(kind)];
}

/**
 * Values that a field of the kind must refuse. Null is not among them, since it is read as no
 * value for every kind.
 */
function wrongValues(kind: string): unknown[] {
  switch (kind) {
    case 'int':
      // Numeric text is not converted, and 2 ** 53 is whole but one past the largest safe integer.
      return ['7', 7.5, true, 2 ** 53];
    case 'text':
      return [7, true, {}, ['a']];
    case 'bool':
      return ['true', 1, []];
    case 'any':
      // Nothing is wrong for this kind, so its fields add no cases to the test.
      return [];
    case '[any]':
      // Only the container can be wrong here, because the elements may be anything.
      return [{}, 'a'];
  }
  // The first two are not lists; the last two are lists whose single element is not an object, so
  // they fail one level deeper.
  if (kind.startsWith('[')) return [{}, 'a', [1], [[]]];
  // A list is an object to `typeof`, so the empty one checks that the reader tells the two apart.
  return ['a', [], 1];
}

describe('record tables', () => {
  // The name comes first to fill the `%s` of the test titles.
  const records = parsed.map(({ codec, fields }) => [codec.name, codec, fields] as const);

  it.each(records)('%s reads an empty object and writes every key in wire order, all null', (_name, codec, fields) => {
    const written = codec.fromJson({}).toJson();
    // Comparing key arrays checks the order as well as the set, since `toEqual` on arrays minds
    // positions.
    expect(Object.keys(written)).toEqual(fields.map(([key]) => key));
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  // A count stated by hand for the two largest records also catches a key lost from both the class
  // and its table.
  it.each<[Codec, number]>([
    [Product, 43],
    [OrderInfo, 57],
  ])('%s has its full key count', (codec, count) => {
    expect(Object.keys(codec.fromJson({}).toJson())).toHaveLength(count);
  });

  it.each(records)('%s takes a value of each field\'s kind and writes it back', (_name, codec, fields) => {
    // Each key is read alone, which also shows that no field needs another one to be present.
    for (const [key, kind] of fields) {
      const [value, written] = sample(kind);
      // The key is passed as the message, so a failure inside the loop says which field broke.
      expect(codec.fromJson({ [key]: value }).toJson()[key], key).toEqual(written);
      expect(codec.fromJson({ [key]: null }).toJson()[key], key).toBeNull();
    }
  });

  it.each(records)('%s fails the whole reading on a wrong type in any field', (_name, codec, fields) => {
    // Gathers every misbehaving field before asserting, so that one run lists them all instead of
    // stopping at the first.
    const accepted = fields.flatMap(([key, kind]) =>
      wrongValues(kind).flatMap((value) => {
        try {
          codec.fromJson({ [key]: value });
          // Reached only when the wrong value was read without an error; the entry then looks like
          // `id="7"`.
          return [`${key}=${JSON.stringify(value)}`];
        } catch (error) {
          // Only the codec's own error counts as a proper refusal; another kind, such as a
          // TypeError, is reported with its text.
          return error instanceof RecordTypeError ? [] : [`${key}: ${String(error)}`];
        }
      }),
    );
    expect(accepted).toEqual([]);
  });
});

/**
 * The fixtures build on each other: this delivery is used in the price, and the price in the
 * product. They leave out many keys, as the reader allows.
 */
const deliver = { deliverType: '1', remark: '顺丰包邮，下单后3日内发货', name: '快递' };
/**
 * Amounts are whole numbers in fen, so 9900 is 99 yuan, but `multiPrice` is a text with several
 * amounts in it.
 */
const price = {
  id: 31,
  activityId: 12,
  title: '成人票',
  originPrice: 12800,
  salePrice: 9900,
  amount: 40,
  validDateEnd: '2031-06-30 23:59:59',
  multiPrice: '9900,19000,27900',
  delivers: [deliver, null],
};
/**
 * Nests as deep as day, slot, price and delivery, with null elements in `stages`, `prices` and
 * `delivers` to show that lists keep their gaps.
 */
const product = {
  id: 12,
  title: '周末亲子陶艺体验课',
  areaName: '杭州市西湖区文三路 90 号',
  lat: '30.2800',
  lng: '120.1300',
  merchantId: 5,
  merchantType: '1',
  picUrl: 'https://img.example.cn/a.jpg,https://img.example.cn/b.jpg',
  siteName: '泥趣陶艺工作室',
  status: '1',
  deleteFlag: '0',
  endDate: '2031-06-30',
  minPrice: 9900,
  maxPrice: 15900,
  hasCollect: true,
  hasJoin: false,
  activityType: '0',
  idCardTime: 2,
  bannerDetail: { dataType: '2', dataValue: '课堂之旅' },
  dateList: [{ stageDate: '2031-06-01', stages: [{ id: 3, startTime: '09:00', endTime: '11:30', prices: [price] }] }],
  stages: [null],
  prices: [null, price],
  detail: { activityId: 12, content: '<p>活动详情</p>', ticketNotice: '<p>购票须知</p>' },
  merchantInfo: { id: 5, name: '泥趣陶艺', phone: '13800000000', status: '1' },
};
/**
 * The coupons mix a number, a text, an object and null, which works because that list takes any
 * element. The codec does no sums: `ticketMoney` stays 19000 although 2 times 9900 is 19800.
 */
const order = {
  id: 501,
  orderNo: 'D2031060100012',
  orderCode: 'E1001,E1002',
  status: 2,
  activityId: 12,
  merchantType: '1',
  activityName: '周末亲子陶艺体验课',
  stage: '09:00-11:30',
  stageDate: '2031-06-01',
  ticketType: '1',
  singlePrice: 9900,
  amount: 2,
  ticketMoney: 19000,
  payMoney: 19000,
  coupons: [3, '满100减10', { id: 1, money: 1000 }, null],
  createDate: '2031-05-20 10:15:00',
  idCards: [{ name: '张三', idCard: '11010519491231002X' }, null],
  addressInfo: { id: 8, name: '李四', phone: '13900000000', areaName: '浙江省杭州市西湖区文三路 90 号' },
};
/**
 * Both replies lie in the same `rows` list, although the second names the first as its parent.
 * Neither has `children`, which ends the recursion when reading and writing.
 */
const comment = {
  id: 70,
  createId: 17,
  createUserName: '小明',
  subjectId: 44,
  content: '照片拍得真好',
  children: {
    total: 2,
    rows: [
      { id: 71, parentId: 70, replayUserId: 17, replayUserName: '小明', content: '谢谢', level: 2 },
      { id: 72, parentId: 71, replayUserId: 18, replayUserName: '小红', content: '下次一起去', level: 2 },
    ],
  },
};
/**
 * The price of 0 has to survive as 0; only a missing value may be written as null.
 */
const course = {
  id: 9,
  status: 1,
  title: '零基础摄影入门',
  price: 0,
  originalPrice: 19900,
  classHourCount: 12,
  totalUserCount: 1200,
  listTeacher: [{ id: 2, name: '王老师', remark: '资深摄影师', courseCount: 3 }, null],
  shareContent: { id: 4, title: '零基础摄影入门', htmlUrl: '/course/share?id=9' },
  isLike: 1,
  keyId: 'device-1',
};

describe('record fixtures', () => {
  it.each<[string, Codec, Json]>([
    ['product with its nested records', Product, product],
    ['order with participants, coupons and address', OrderInfo, order],
    ['user', User, { id: 17, name: '小明', gender: User.male, whatsUp: '爱旅行', loginEnum: 'IOS' }],
    ['lottery winner', LotteryUser, { orderId: 501, userId: 17, price: '99.50', stage: '09:00-11:30' }],
    ['order counters', OrderStat, { toPay: 1, toConsume: 0, toComment: 3 }],
    [
      'home feed module',
      CategoryModel,
      { id: 1, modelCode: 'ActivityRecommend', detail: { appDataList: [product, null], dataType: '0', dataValue: '5,6' } },
    ],
    ['menu entry', MenuInfo, { id: 1, name: '首页', url: 'https://img.example.cn/h.png', selectUrl: 'h1.png' }],
    ['search group', SearchResult, { type: '3', moreFlag: '1', results: [product, null], result: null }],
    [
      'post',
      CommunityInfo,
      { id: 44, picUrl: 'a.jpg,b.jpg', createId: 17, collectCount: 3, hasCollect: false, reviewStatus: 0 },
    ],
    ['comment with replies', Comment, comment],
    ['course with teachers and share data', CourseInfo, course],
    ['lesson', LessonInfo, { id: 90, courseId: 9, name: '认识光圈', duration: 15, sdVideoUrl: 'https://v.example.cn/1.webm' }],
  ])('a %s round-trips without loss', (_name, codec, json) => {
    const written = codec.fromJson(json).toJson();
    // A subset match is needed because the written form also has null for each key that the
    // fixture leaves out.
    expect(written).toMatchObject(json);
    // Goes through real JSON text a second time. Now every key is present, so the result must be
    // fully equal: writing is stable after one pass.
    expect(codec.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(written);
  });

  it('reads nested values into their record classes and keeps null list entries', () => {
    const read = Product.fromJson(product);
    expect(read.prices).toHaveLength(2);
    // The gap keeps its place, so the real price is still found at index 1.
    expect(read.prices?.[0]).toBeNull();
    expect(read.prices?.[1]).toBeInstanceOf(ProductPrice);
    expect(read.prices?.[1]?.delivers?.[0]).toBeInstanceOf(ProductDeliverType);
    // Follows the deepest path in the fixture, through three levels of lists.
    expect(read.dateList?.[0]?.stages?.[0]?.prices?.[0]?.salePrice).toBe(9900);
    expect(read.merchantInfo).toBeInstanceOf(MerchantInfo);
    const replies = Comment.fromJson(comment).children;
    expect(replies).toBeInstanceOf(ReplyComment);
    // The rows are full `Comment` records again, in the order in which they were sent.
    expect(replies?.rows?.map((row) => row?.id)).toEqual([71, 72]);
    expect(CourseInfo.fromJson(course).shareContent).toBeInstanceOf(ShareInfo);
    expect(CourseInfo.fromJson(course).listTeacher?.[1]).toBeNull();
    expect(CategoryModel.fromJson({ detail: { appDataList: [null] } }).detail?.appDataList).toEqual([null]);
  });

  it('fails a whole record on one wrong value deep inside', () => {
    // The two `status` fields differ in kind: a product's is text and an order's is an integer.
    // Each line gives one the form that suits the other.
    expect(() => Product.fromJson({ ...product, status: 1 })).toThrow(RecordTypeError);
    expect(() => OrderInfo.fromJson({ ...order, status: '2' })).toThrow(RecordTypeError);
    // The bad level sits in a reply two records down, yet the outer comment is refused as well.
    expect(() => Comment.fromJson({ children: { rows: [{ level: '2' }] } })).toThrow(RecordTypeError);
    expect(() => CourseInfo.fromJson({ shareContent: { id: '4' } })).toThrow(RecordTypeError);
  });

  it('keeps text amounts of a lottery winner and refuses a number there', () => {
    expect(LotteryUser.fromJson({ price: '0.01' }).price).toBe('0.01');
    // The number is refused instead of being turned into text, so callers can rely on getting a
    // string.
    expect(() => LotteryUser.fromJson({ price: 0.01 })).toThrow(RecordTypeError);
  });

  it('ignores user keys beyond its own and writes its ten only', () => {
    const user = User.fromJson({ id: 17, openid: 'o-1', vipLevel: 3 });
    expect(user.id).toBe(17);
    // The reader walks its own field table and not the JSON's keys, so unknown keys are never
    // copied and cannot be written back.
    expect(Object.keys(user.toJson())).not.toContain('openid');
    // In memory a missing value is undefined; null appears only in the written form.
    expect(User.fromJson({ name: '小明' }).id).toBeUndefined();
  });

  it('writes a participant built with only name and id number with the other keys null', () => {
    // A record made with `new` starts without any own keys, so fields are simply assigned
    // afterwards.
    const card = new OrderIdCard();
    card.name = '张三';
    card.idCard = '11010519491231002X';
    // The writer loops over the field table, so the key order does not depend on the order of the
    // assignments above.
    expect(JSON.stringify(card.toJson())).toBe(
      '{"id":null,"orderId":null,"stageId":null,"name":"张三","idCard":"11010519491231002X"}',
    );
  });

  it('writes a new address with no id, owner, md5 or area text', () => {
    // `Object.assign` returns the same instance, which therefore keeps its `toJson`.
    const address = Object.assign(new AddressInfo(), { name: '李四', phone: '13900000000', areaName: '浙江省杭州市' });
    // The keys have to be present with null; leaving them out of the written object would fail
    // this match.
    expect(address.toJson()).toMatchObject({ id: null, userId: null, md5: null, areaStr: null });
  });
});

// The codes 7 to 9 lie in a gap of the status list and give no label, like those beyond either
// end. The delivery kind changes the label at status 2 only, which the row with 13 and '1'
// confirms.
describe('OrderInfo.getStatusStr', () => {
  it.each<[number | undefined, string | undefined, string]>([
    [0, undefined, '待付款'],
    [1, undefined, '待出票'],
    [2, '1', '待发货'],
    [2, '0', '待使用'],
    [2, '2', '待使用'],
    [2, '3', '待使用'],
    [2, undefined, '待使用'],
    [3, undefined, '申请退款待商家审核'],
    [4, undefined, '商家拒绝退款'],
    [5, undefined, '退款中'],
    [6, undefined, '待开奖'],
    [7, undefined, ''],
    [8, undefined, ''],
    [9, undefined, ''],
    [10, undefined, '待评价'],
    [11, undefined, '已完成'],
    [12, undefined, '已退款'],
    [13, '1', '已取消'],
    [14, undefined, '退款失败'],
    [15, undefined, '已过期'],
    [16, undefined, ''],
    [-1, undefined, ''],
    [undefined, '1', ''],
  ])('gives status %s with delivery %s the label "%s"', (status, ticketType, label) => {
    // An undefined status passes the reader like an absent key, so that row tests an order without
    // one.
    expect(OrderInfo.fromJson({ status, ticketType }).getStatusStr()).toBe(label);
  });
});

// The row with 'constructor' would find an inherited member if the labels were kept in a plain
// object; the map has no such entry.
describe('OrderInfo.getTicketTypeName', () => {
  it.each<[string | undefined, string]>([
    ['0', '电子票'],
    ['1', '快递'],
    ['2', '上门自取'],
    ['3', '现场自取'],
    ['4', ''],
    ['', ''],
    [' 1', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('gives delivery %s the label "%s"', (ticketType, label) => {
    expect(OrderInfo.fromJson({ ticketType }).getTicketTypeName()).toBe(label);
  });
});

describe('ProductPrice.getTicketTypeList', () => {
  it.each<[string, Json, string[]]>([
    ['no deliveries', {}, []],
    ['an empty list', { delivers: [] }, []],
    ['deliveries in order', { delivers: [{ name: '快递' }, { name: '现场自取' }] }, ['快递', '现场自取']],
    [
      'an entry without record or name',
      { delivers: [null, { deliverType: '0' }, { name: '电子票' }] },
      ['', '', '电子票'],
    ],
  ])('gives the labels of %s', (_case, json, labels) => {
    // Null elements and records without a name both give an empty label, so three deliveries
    // always yield three labels.
    expect(ProductPrice.fromJson(json).getTicketTypeList()).toEqual(labels);
  });

  it('gives a new list each time', () => {
    const price = ProductPrice.fromJson({ delivers: [{ name: '快递' }] });
    // Changes the returned array only; the labels are mapped afresh from `delivers` on the next
    // call.
    price.getTicketTypeList().push('x');
    expect(price.getTicketTypeList()).toEqual(['快递']);
  });
});

// Spells the codes out as literals, because the records hold them as text and strict comparison
// would never match a number. A changed constant would otherwise go unnoticed wherever both sides
// of a test use it.
describe('record constants', () => {
  it.each<[string, string[], string[]]>([
    [
      'merchant types',
      [Product.merchantTypeSelf, Product.merchantTypePN, Product.merchantTypeDZXZ, Product.merchantTypeSettledBusiness],
      ['0', '1', '2', '3'],
    ],
    ['link kinds', [ProductChild.typeCategory, ProductChild.typeData, ProductChild.typeWeb], ['0', '1', '2']],
    [
      'delivery codes',
      [
        ProductDeliverType.ticketTypeElectronicCode,
        ProductDeliverType.ticketTypeExpress,
        ProductDeliverType.ticketTypeSelf,
        ProductDeliverType.ticketTypeScene,
      ],
      ['0', '1', '2', '3'],
    ],
    [
      'order-list types',
      [
        OrderInfo.orderTypeAll,
        OrderInfo.orderTypePay,
        OrderInfo.orderTypeUse,
        OrderInfo.orderTypeComment,
        OrderInfo.orderTypeServe,
      ],
      ['0', '1', '2', '3', '4'],
    ],
    [
      'home module codes',
      [CategoryModel.codeBanner, CategoryModel.codeNavigation, CategoryModel.codeRecommend, CategoryModel.codeProduct],
      ['Banner', 'DropDownValue', 'ActivityRecommend', 'ActivityInfo'],
    ],
    [
      'search kinds',
      [
        SearchResult.hasMore,
        SearchResult.user,
        SearchResult.theme,
        SearchResult.product,
        SearchResult.community,
        SearchResult.seller,
      ],
      ['1', '1', '2', '3', '4', '5'],
    ],
    ['genders', [User.male, User.female], ['M', 'F']],
  ])('hold the wire codes of the %s', (_name, actual, expected) => {
    // Compared by position, so two swapped constants fail even though the set of values is
    // unchanged.
    expect(actual).toEqual(expected);
  });
});
