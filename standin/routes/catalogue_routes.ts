// Activity lists, the activity detail, search and the hot keywords.
import { ApiError } from '../envelope';
import { hotKeywords } from '../fixtures/home';
import { pick, searchResultKeys } from '../fixtures/wire';
import { world, type ActivityRow } from '../state';
import { communityJson, merchantJson, productJson } from './records';
import { idList, optText, page, params, reqInt, reqText, route, sessionUser, type Params } from './route_kit';

/** Activities on the shelves: withdrawn ones are found by id only. */
function listed(): ActivityRow[] {
  // Both conditions must hold: not deleted, and status 1.
  return [...world.activities.values()].filter((a) => a.deleteFlag !== '1' && a.status === '1');
}

/**
 * Each filter narrows the rows left by the one before, so an activity must satisfy all that were
 * given. A null or empty filter is skipped.
 */
function filtered(p: Params, recommended: boolean): ActivityRow[] {
  const ids = idList(p, 'ids');
  const typeIds = idList(p, 'typeIds');
  const title = optText(p, 'title')?.trim();
  const siteName = optText(p, 'siteName')?.trim();
  let rows = listed();
  // Walking the ids instead of the rows keeps the caller's order. Unknown and withdrawn ids drop
  // out, and an id given twice appears twice.
  if (ids) rows = ids.map((id) => rows.find((a) => a.id === id)).filter((a): a is ActivityRow => a !== undefined);
  // One shared type is enough. Comparing whole numbers keeps type 1 from matching an activity of
  // type 11.
  if (typeIds) rows = rows.filter((a) => a.typeIds.split(',').some((t) => typeIds.includes(Number(t))));
  if (title) rows = rows.filter((a) => a.title.includes(title));
  if (siteName) rows = rows.filter((a) => (a.siteName ?? '').includes(siteName));
  if (recommended) rows = rows.filter((a) => a.recommendStatus === '1');
  return rows;
}

route('/pda/activity/list', (ctx) => {
  const p = params(ctx);
  const viewer = sessionUser(ctx);
  // Paging comes first, so only the rows of the asked page are turned into JSON.
  return page(p, filtered(p, false)).map((a) => productJson(a, viewer, false));
});

route('/pda/activity/listRecommend', (ctx) => {
  const p = params(ctx);
  const viewer = sessionUser(ctx);
  return page(p, filtered(p, true)).map((a) => productJson(a, viewer, false));
});

route('/pda/activity/findById', (ctx) => {
  // Reads the world directly instead of through listed, so an activity that has left the lists
  // still opens by id.
  const activity = world.activities.get(reqInt(params(ctx), 'id'));
  if (!activity) throw new ApiError('活动不存在或已下架');
  return productJson(activity, sessionUser(ctx), true);
});

const SEARCH_GROUP_SIZE = 5;

function group<T>(type: string, matches: T[], toJson: (item: T) => unknown) {
  // Five matches give flag 0 and all five; six give flag 1 and the first five.
  return pick({
    type, moreFlag: matches.length > SEARCH_GROUP_SIZE ? '1' : '0',
    results: matches.slice(0, SEARCH_GROUP_SIZE).map(toJson),
  }, searchResultKeys);
}

route('/search', (ctx) => {
  const p = params(ctx);
  const keyword = reqText(p, 'keyword', '请输入搜索关键字').trim();
  const type = optText(p, 'type');
  const viewer = sessionUser(ctx);
  const activities = listed().filter((a) =>
    [a.title, a.siteName ?? '', a.areaName ?? '', a.typeNames].some((t) => t.includes(keyword)));
  // Posts still under review or deleted stay out of the search, whoever asks.
  const posts = [...world.posts.values()].filter((x) => !x.deleted && x.reviewStatus === 1 && x.title.includes(keyword));
  const merchants = world.merchants.filter((m) => m.status === '1' && m.name.includes(keyword));
  const groups = [
    activities.length ? group('3', activities, (a) => productJson(a, viewer, false)) : null,
    posts.length ? group('4', posts, (x) => communityJson(x, viewer)) : null,
    merchants.length ? group('5', merchants, merchantJson) : null,
  ];
  // A null type keeps every group that has matches; otherwise the one group of that type remains,
  // or none.
  return groups.filter((g) => g !== null && (type === null || g.type === type));
});

// Sends a copy, so the shared array is not handed out.
route('/search/listHotKeyword', () => [...hotKeywords]);
