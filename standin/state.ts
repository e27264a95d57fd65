// The stand-in's world: everything the API answers from and every change made during a run. Rebuilt from the fixtures
// by the test-only reset.
import { buildFixtureWorld } from './fixtures/world';
import { onReset } from './router';

/**
 * Most fields may be null, so readers must handle a user without a name, phone or picture.
 */
export interface UserRow {
  id: number;
  name: string | null;
  userAccount: string | null;
  typeId: string | null;
  wxId: string | null;
  imageUrl: string | null;
  phone: string | null;
  loginEnum: string | null;
  gender: string | null;
  whatsUp: string | null;
  createDate: string;
  lastLoginTime: string | null;
  level: number;
}

/**
 * The status here is a string, while a post's reviewStatus is a number; a strict comparison with
 * the wrong type never matches.
 */
export interface MerchantRow {
  id: number;
  name: string;
  picUrl: string | null;
  phone: string;
  contactName: string;
  contactWechat: string;
  typeIds: string | null;
  typeNames: string | null;
  hasLicense: string | null;
  licenseNo: string | null;
  licenseUrl: string | null;
  /** "0" under review, "1" approved, "2" rejected. */
  status: string;
  appReason: string | null;
  appResult: string | null;
  /** The user who sent the application. */
  applicantId: number | null;
}

export interface DeliverRow {
  deliverType: string;
  remark: string;
  name: string;
}

/**
 * Can sit under a stage or directly under an activity, and carries activityId in both places.
 */
export interface PriceRow {
  id: number;
  activityId: number;
  title: string;
  originPrice: number | null;
  salePrice: number;
  /** Stock left. */
  amount: number;
  refundType: string | null;
  editFlag: string | null;
  orderUrl: string | null;
  validDateStart: string | null;
  validDateEnd: string | null;
  multiPrice: string | null;
  deliverTypes: string | null;
  delivers: DeliverRow[] | null;
}

/**
 * Can sit in an activity's own stages or inside one of its dates. Null prices mean the stage
 * carries no price list of its own.
 */
export interface StageRow {
  id: number;
  activityId: number;
  startTime: string;
  endTime: string;
  refundType: string | null;
  refundDeadline: string | null;
  editFlag: string | null;
  prices: PriceRow[] | null;
}

/**
 * Groups the stages of one date; unlike the lists around it, stages here cannot be null.
 */
export interface DateRow {
  stageDate: string;
  stages: StageRow[];
}

export interface ChildRow {
  dataAdd: string | null;
  dataType: string;
  dataValue: string;
}

/**
 * Tickets can be described at three levels: dateList with stages and prices, stages with prices,
 * or prices alone. Each list may be null, so code looking for a price must consider all three.
 */
export interface ActivityRow {
  id: number;
  title: string;
  areaName: string | null;
  geoCode: string | null;
  lat: string | null;
  lng: string | null;
  typeIds: string;
  typeNames: string;
  merchantId: number;
  merchantType: string;
  picUrl: string;
  siteName: string | null;
  status: string;
  deleteFlag: string;
  dateType: string | null;
  startDate: string | null;
  endDate: string | null;
  ticketTypes: string | null;
  recommendStatus: string;
  launchTime: string;
  collectCount: number;
  activityType: string;
  drawAmount: number | null;
  drawTime: string | null;
  seatingPlan: string | null;
  idCardTime: number;
  refundType: string;
  dateList: DateRow[] | null;
  stages: StageRow[] | null;
  prices: PriceRow[] | null;
  content: string;
  ticketNotice: string;
}

/**
 * Used for both activity reviews and post comments. The two live in separate lists of the world,
 * and the list decides whether subjectId means an activity or a post.
 */
export interface CommentRow {
  id: number;
  /** The activity or the post. */
  subjectId: number;
  createId: number;
  createDate: string;
  picUrl: string | null;
  /** The comment answered; null for a top-level comment. */
  parentId: number | null;
  /** The top-level comment a reply hangs under. */
  rootId: number | null;
  content: string;
  replayUserId: number | null;
  orderId: number | null;
}

export interface PostRow {
  id: number;
  picUrl: string;
  title: string;
  createId: number;
  createDate: string;
  collectCount: number;
  /** 0 under review, 1 approved, 2 rejected. */
  reviewStatus: number;
  /**
   * A flag on the row, so a post can be marked deleted and still remain in the map.
   */
  deleted: boolean;
}

export interface AddressRow {
  id: number;
  userId: number;
  name: string;
  phone: string;
  province: string | null;
  city: string | null;
  district: string | null;
  street: string | null;
  areaName: string | null;
  md5: string | null;
  areaStr: string | null;
}

/**
 * Belongs to an order through orderId; the order also holds these rows itself in idCards.
 */
export interface IdCardRow {
  id: number;
  orderId: number;
  stageId: number | null;
  name: string;
  idCard: string;
}

/**
 * Holds activity, price and merchant details next to their ids, so an order can be shown from its
 * own row. The nullable time fields stand for steps that may not have happened.
 */
export interface OrderRow {
  id: number;
  orderNo: string;
  orderCode: string | null;
  status: number;
  activityId: number;
  merchantId: number;
  merchantType: string;
  activityPicUrl: string | null;
  activityName: string;
  activitySiteName: string | null;
  activityAreaName: string | null;
  contactPhone: string | null;
  addressId: number | null;
  stageId: number | null;
  stage: string | null;
  stageDate: string | null;
  ticketType: string;
  expressId: string | null;
  expressCompany: string | null;
  expressRemark: string | null;
  refundType: string;
  priceId: number;
  priceTitle: string;
  singlePrice: number;
  amount: number;
  ticketMoney: number;
  expressMoney: number | null;
  payMoney: number;
  refundReason: string | null;
  refundPicUrl: string | null;
  payTime: string | null;
  consumeTime: string | null;
  applyRefundTime: string | null;
  approvalTime: string | null;
  refundTime: string | null;
  completeTime: string | null;
  commentTime: string | null;
  approvalResult: string | null;
  createDate: string;
  /** Creation instant, for the payment time limit. */
  createdAt: number;
  createId: number;
  drawStatus: string | null;
  chosen: string | null;
  drawTime: string | null;
  orderUrl: string | null;
  validDateStart: string | null;
  validDateEnd: string | null;
  deliverRemark: string | null;
  merchantPhone: string | null;
  /**
   * Never null: an order without id cards has an empty list, while a missing address is null.
   */
  idCards: IdCardRow[];
  address: AddressRow | null;
  /** Codes already redeemed by the merchant. */
  consumedCodes: string[];
  deleted: boolean;
}

/**
 * Ties a redeemed code to its order and merchant; the order's own consumedCodes lists codes
 * without saying when.
 */
export interface ConsumptionRow {
  orderId: number;
  code: string;
  merchantId: number;
  at: number;
}

export interface WinnerRow {
  orderId: number;
  activityId: number;
  userId: number;
  stage: string;
  price: string;
  createDate: string;
}

export interface TeacherRow {
  id: number;
  name: string;
  remark: string;
  url: string;
}

export interface CourseRow {
  id: number;
  title: string;
  remark: string;
  teacherIds: number[];
  price: number;
  originalPrice: number;
  url: string;
  content: string;
  initialUserCount: number;
  initialLikeCount: number;
  mySort: number;
  shareId: number;
  shareTitle: string;
}

/**
 * Lessons are a flat list linked by courseId. A like on lesson 7 of course 3 by key 5 is stored as
 * "5/3/7", one on the course itself as "5/3".
 */
export interface LessonRow {
  id: number;
  courseId: number;
  mySort: number;
  name: string;
  duration: number;
  content: string;
}

export type HomeVariant = 'standard' | 'grid-style2' | 'grid-only' | 'empty';

/**
 * The field names are also the part names the world control accepts, so renaming one changes what
 * tests must ask for. That control turns only the outermost Map or Set into JSON form and what
 * those contain in turn; a Map nested inside a plain row would not be converted.
 */
export interface World {
  users: Map<number, UserRow>;
  merchants: MerchantRow[];
  activities: Map<number, ActivityRow>;
  reviews: CommentRow[];
  posts: Map<number, PostRow>;
  postComments: CommentRow[];
  orders: Map<number, OrderRow>;
  addresses: Map<number, AddressRow>;
  /** Per user, newest first. */
  favouriteActivities: Map<number, number[]>;
  favouritePosts: Map<number, number[]>;
  hiddenUsers: Map<number, number[]>;
  reports: Array<{ userId: number; communityId: number; reason: string; at: number }>;
  consumptions: ConsumptionRow[];
  winners: WinnerRow[];
  teachers: TeacherRow[];
  courses: CourseRow[];
  lessons: LessonRow[];
  /** `${keyId}/${courseId}` and `${keyId}/${courseId}/${lessonId}`. */
  likes: Set<string>;
  /** `${keyId}/${courseId}`. */
  courseStarts: Set<string>;
  homeVariant: HomeVariant;
  /** The last SMS code issued for each phone, for the test-only lookup. */
  smsCodes: Map<string, string>;
  /**
   * The next unused id of each kind. A kind added here must also get a starting number in the
   * fixtures, or the type check fails.
   */
  nextIds: Record<'user' | 'merchant' | 'order' | 'address' | 'post' | 'comment' | 'idCard', number>;
  /** Counter behind order numbers and codes, so every run issues the same ones. */
  codeSeq: number;
}

/**
 * Replaced as a whole on reset. Importers see the new object through the live binding, but a
 * reference kept in a variable would go on pointing at the old world. It has no value until the
 * reset hook has run.
 */
export let world: World;

onReset(() => {
  world = buildFixtureWorld();
});

/**
 * Returns the current number and then advances it: with the counter at 704 the caller gets 704 and
 * the next one 705. A reset starts again from the fixtures' numbers.
 */
export function nextId(kind: keyof World['nextIds']): number {
  return world.nextIds[kind]++;
}
