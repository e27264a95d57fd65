// Rows of the world turned into the records the API answers with, every key present in wire order.
import { lessonVideos } from '../fixtures/courses';
import { avatarOf } from '../fixtures/people';
import {
  addressKeys, childKeys, commentKeys, communityKeys, courseKeys, dateKeys, deliverKeys, detailKeys, idCardKeys,
  lessonKeys, lotteryUserKeys, merchantKeys, orderKeys, pick, priceKeys, productKeys, shareKeys, stageKeys,
  teacherKeys, userKeys,
} from '../fixtures/wire';
import {
  world, type ActivityRow, type AddressRow, type ChildRow, type CommentRow, type CourseRow, type LessonRow,
  type MerchantRow, type OrderRow, type PostRow, type PriceRow, type StageRow, type UserRow, type WinnerRow,
} from '../state';
import { allPrices } from './order_rules';

export type Json = Record<string, unknown>;

/**
 * The spread comes first so that the converted delivers replaces the row's own. Absent delivers
 * become null, since JSON would drop an undefined value.
 */
function priceJson(p: PriceRow): Json {
  return pick({ ...p, delivers: p.delivers?.map((d) => pick(d, deliverKeys)) ?? null }, priceKeys);
}

/**
 * Absent prices give null, while an empty list stays an empty list.
 */
function stageJson(s: StageRow): Json {
  return pick({ ...s, prices: s.prices?.map(priceJson) ?? null }, stageKeys);
}

export function merchantJson(m: MerchantRow): Json {
  return pick(m, merchantKeys);
}

export function childJson(c: ChildRow | null | undefined): Json | null {
  return c ? pick(c, childKeys) : null;
}

const statusTexts: Record<string, string> = { '0': '未上架', '1': '售卖中' };

/** An activity as lists give it (no slots, prices or texts), or in full as the detail gives it. */
export function productJson(a: ActivityRow, viewer: UserRow | undefined, full: boolean): Json {
  // Read for list entries as well, so they still show a price range although their prices are
  // null. With no prices the range is null, because Math.min of nothing would be Infinity.
  const salePrices = allPrices(a).map((p) => p.salePrice);
  const favourites = viewer ? world.favouriteActivities.get(viewer.id) ?? [] : [];
  const merchant = world.merchants.find((m) => m.id === a.merchantId);
  // The first entry is the main type: "3,7" gives typeId 3. The name is taken the same way from
  // typeNames, so both lists must keep the same order.
  const firstType = a.typeIds.split(',')[0];
  // Keys after the spread override the row. This is what blanks dateList, stages and prices in a
  // list entry, even when the row holds them.
  return pick({
    ...a,
    imageUrl: a.picUrl.split(',')[0],
    name: a.title,
    minPrice: salePrices.length ? Math.min(...salePrices) : null,
    maxPrice: salePrices.length ? Math.max(...salePrices) : null,
    removeTime: a.deleteFlag === '1' ? a.launchTime : null,
    statusStr: a.deleteFlag === '1' ? '已下架' : statusTexts[a.status] ?? '',
    hasCollect: favourites.includes(a.id),
    hasJoin: viewer ? [...world.orders.values()].some((o) => o.createId === viewer.id && o.activityId === a.id) : false,
    typeId: Number(firstType),
    typeName: a.typeNames.split(',')[0],
    ticketTypes: null,
    bannerDetail: null,
    valueDetail: null,
    dateList: full ? a.dateList?.map((d) => pick({ ...d, stages: d.stages.map(stageJson) }, dateKeys)) ?? null : null,
    stages: full ? a.stages?.map(stageJson) ?? null : null,
    prices: full ? a.prices?.map(priceJson) ?? null : null,
    detail: full ? pick({ activityId: a.id, content: a.content, ticketNotice: a.ticketNotice }, detailKeys) : null,
    merchantInfo: full && merchant ? merchantJson(merchant) : null,
  }, productKeys);
}

export function userJson(u: UserRow): Json {
  return pick(u, userKeys);
}

export function addressJson(a: AddressRow): Json {
  return pick(a, addressKeys);
}

export function orderJson(o: OrderRow): Json {
  // Groups order statuses into sheets, with "0" for any status not named. A paid order (2) falls
  // in sheet "2", a redeemed one (10) in "3", and once it is reviewed (11) it drops to "0".
  const sheet = o.status === 0 ? '1' : [1, 2, 6].includes(o.status) ? '2' : o.status === 10 ? '3'
    : [3, 4, 5, 12, 14].includes(o.status) ? '4' : '0';
  return pick({
    ...o,
    refundDeadline: o.refundType === '0' ? '活动开始前24小时' : null,
    couponMoney: 0,
    version: 1,
    coupons: [],
    approvalReason: null,
    sheetIndex: sheet,
    createUserName: world.users.get(o.createId)?.name ?? null,
    idCards: o.idCards.map((c) => pick(c, idCardKeys)),
    addressInfo: o.address ? addressJson(o.address) : null,
  }, orderKeys);
}

/**
 * Hides the middle four of eleven digits: 13800138000 becomes 138****8000. Text of any other shape
 * is returned unchanged, and null or empty text gives null.
 */
function maskPhone(phone: string | null): string | null {
  return phone ? phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2') : null;
}

export function winnerJson(w: WinnerRow): Json {
  const u = world.users.get(w.userId);
  return pick({
    ...w, userName: u?.name ?? null, userPhone: maskPhone(u?.phone ?? null), userPicUrl: u?.imageUrl ?? null,
  }, lotteryUserKeys);
}

export function communityJson(p: PostRow, viewer: UserRow | undefined): Json {
  const author = world.users.get(p.createId);
  // The generated avatar covers both an unknown author and one without a picture. The comment
  // count includes replies, since they carry the same subjectId as top-level comments.
  return pick({
    ...p,
    createPicUrl: author?.imageUrl ?? avatarOf(p.createId),
    createUserName: author?.name ?? null,
    commentCount: world.postComments.filter((c) => c.subjectId === p.id).length,
    hasCollect: viewer ? (world.favouritePosts.get(viewer.id) ?? []).includes(p.id) : false,
  }, communityKeys);
}

function commentJson(c: CommentRow, children: Json | null): Json {
  const author = world.users.get(c.createId);
  // Null means the comment answers nobody. An answered user who cannot be found also ends up with
  // a null name.
  const answered = c.replayUserId === null ? undefined : world.users.get(c.replayUserId);
  // There are just two levels: a comment without a rootId is level 1, and any reply, even to
  // another reply, is level 2.
  return pick({
    ...c,
    createUserName: author?.name ?? null,
    replyId: c.parentId,
    userPicUrl: author?.imageUrl ?? null,
    replayUserName: c.replayUserId === null ? null : answered?.name ?? null,
    level: c.rootId === null ? 1 : 2,
    children,
  }, commentKeys);
}

/** Top-level comments, newest first, each with its replies (oldest first) nested under it. */
export function commentTree(all: CommentRow[], subjectId: number): { roots: CommentRow[]; json: (c: CommentRow) => Json } {
  // filter makes a new array, so the sorts below leave the order of the caller's rows alone.
  const ofSubject = all.filter((c) => c.subjectId === subjectId);
  // Dates are compared as text, so they must be in a form whose text order is time order. Equal
  // dates fall back to the higher id first.
  const roots = ofSubject.filter((c) => c.rootId === null).sort((a, b) => b.createDate.localeCompare(a.createDate) || b.id - a.id);
  // Works on the rows captured above, so pass it roots from the same call. Returning it apart from
  // the roots lets a caller page them and build only the trees it needs.
  const json = (root: CommentRow): Json => {
    // Matches on rootId and not parentId, which keeps a reply to a reply in the same flat list
    // under its top comment.
    const replies = ofSubject.filter((c) => c.rootId === root.id).sort((a, b) => a.id - b.id);
    return commentJson(root, replies.length ? { total: replies.length, rows: replies.map((r) => commentJson(r, null)) } : null);
  };
  return { roots, json };
}

/**
 * The names shift here: the remark goes out as name, the shareTitle as title and the course title
 * as htmlName. Course 3 gets htmlId 803 and a link to the course share page.
 */
function shareJson(c: CourseRow): Json {
  return pick({
    id: c.shareId, name: c.remark, title: c.shareTitle, htmlId: 800 + c.id, url: c.url, htmlName: c.title,
    htmlUrl: `/course/share?param=${c.id}`,
  }, shareKeys);
}

/**
 * Like keys are "keyId/courseId" for a course and "keyId/courseId/lessonId" for a lesson. Only the
 * second part is compared, so likes of a course's lessons count towards the course too. This
 * relies on keyId holding no slash.
 */
function likeCount(courseId: number): number {
  return [...world.likes].filter((k) => k.split('/')[1] === String(courseId)).length;
}

export function courseJson(c: CourseRow, keyId: string): Json {
  const teachers = world.teachers.filter((t) => c.teacherIds.includes(t.id));
  const lessons = world.lessons.filter((l) => l.courseId === c.id);
  // The slash in the suffix matters: without it, course 1 would also count the starts of course
  // 11.
  const realUsers = [...world.courseStarts].filter((k) => k.endsWith(`/${c.id}`)).length;
  const realLikes = likeCount(c.id);
  // Shown totals add real activity to the course's starting figure: 120 initial users and 3 starts
  // give 123.
  const totalUsers = c.initialUserCount + realUsers;
  const totalLikes = c.initialLikeCount + realLikes;
  // teacherIds keeps the course's order, but teacherNames follows the order of world.teachers, so
  // the two lists cannot be paired by position. An empty keyId never counts as having liked.
  return pick({
    ...c,
    status: 1,
    teacherIds: c.teacherIds.join(','),
    teacherNames: teachers.map((t) => t.name).join(','),
    realUserCount: realUsers,
    realLikeCount: realLikes,
    classHourCount: lessons.length,
    totalUserCount: totalUsers,
    totalLikeCount: totalLikes,
    textUserCount: String(totalUsers),
    textLikeCount: String(totalLikes),
    listTeacher: teachers.map((t) => pick({
      ...t, courseCount: world.courses.filter((x) => x.teacherIds.includes(t.id)).length,
    }, teacherKeys)),
    shareContent: shareJson(c),
    isLike: keyId && world.likes.has(`${keyId}/${c.id}`) ? 1 : 0,
    keyId,
    teacherId: c.teacherIds[0] ?? null,
  }, courseKeys);
}

export function lessonJson(l: LessonRow, keyId: string): Json {
  const videos = lessonVideos(l);
  // Video ids derive from the lesson id, with 2 as last digit for HD and 1 for SD: lesson 7 gives
  // 72 and 71, so ids of different lessons cannot clash. A quality without a video has null for
  // its id and name.
  return pick({
    ...l,
    status: 1,
    hdVideoId: videos.hd ? l.id * 10 + 2 : null,
    hdVideoName: videos.hd ? `${l.name}（高清）` : null,
    sdVideoId: videos.sd ? l.id * 10 + 1 : null,
    sdVideoName: videos.sd ? `${l.name}（流畅）` : null,
    isLike: keyId && world.likes.has(`${keyId}/${l.courseId}/${l.id}`) ? 1 : 0,
    keyId,
    hdVideoUrl: videos.hd,
    sdVideoUrl: videos.sd,
  }, lessonKeys);
}
