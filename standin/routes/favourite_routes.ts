// Favourite activities and posts: one call flips the state for the signed-in user.
import { ApiError } from '../envelope';
import { world } from '../state';
import { communityJson, productJson } from './records';
import { page, params, reqInt, route, signedIn } from './route_kit';

/**
 * Adds the id when absent and removes it when present, and returns true only for an addition. New
 * ids go to the front, so the lists below show the latest favourite first.
 */
function toggle(lists: Map<number, number[]>, userId: number, id: number): boolean {
  const list = lists.get(userId) ?? [];
  // Stored before it is changed, so a first favourite lands in a list the map already holds.
  lists.set(userId, list);
  const at = list.indexOf(id);
  if (at >= 0) list.splice(at, 1);
  else list.unshift(id);
  return at < 0;
}

route('/pda/collect/collectActivity', (ctx) => {
  const user = signedIn(ctx);
  const activity = world.activities.get(reqInt(params(ctx), 'objectId', '请选择要收藏的活动'));
  if (!activity) throw new ApiError('活动不存在或已下架');
  // The counter follows the result of the flip, which keeps it in step with the users' lists.
  activity.collectCount += toggle(world.favouriteActivities, user.id, activity.id) ? 1 : -1;
  return '';
});

route('/pda/collect/collectCommunity', (ctx) => {
  const user = signedIn(ctx);
  const post = world.posts.get(reqInt(params(ctx), 'objectId', '请选择要收藏的分享'));
  if (!post || post.deleted || (post.reviewStatus !== 1 && post.createId !== user.id)) throw new ApiError('该分享不存在或已删除');
  post.collectCount += toggle(world.favouritePosts, user.id, post.id) ? 1 : -1;
  return '';
});

route('/pda/collect/listActivity', (ctx) => {
  const user = signedIn(ctx);
  const rows = (world.favouriteActivities.get(user.id) ?? []).map((id) => world.activities.get(id))
    .filter((a) => a !== undefined);
  return page(params(ctx), rows).map((a) => productJson(a, user, false));
});

route('/pda/collect/listCommunity', (ctx) => {
  const user = signedIn(ctx);
  // Deleting a post leaves its id in the favourites, so such rows are dropped here, before paging,
  // to keep pages full.
  const rows = (world.favouritePosts.get(user.id) ?? []).map((id) => world.posts.get(id))
    .filter((x) => x !== undefined && !x.deleted);
  return page(params(ctx), rows).map((x) => communityJson(x!, user));
});
