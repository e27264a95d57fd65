// Activity reviews: the paged list with its total, and the review of a used order.
import { ApiError } from '../envelope';
import { instantText } from '../fixtures/dates';
import { nextId, world } from '../state';
import { status } from './order_rules';
import { commentTree } from './records';
import { optText, page, params, reqInt, reqText, route, signedIn } from './route_kit';

// Lists the reviews of an activity and accepts one for a used order. Adding a review also moves
// its order from status.toComment to status.done, and that change is what blocks a second review.
// Both routes work on world.reviews, so a new review is there for the next list call.
route('/pda/comment/listActivity', (ctx) => {
  const p = params(ctx);
  const subjectId = reqInt(p, 'subjectId', '缺少活动编号');
  if (!world.activities.has(subjectId)) throw new ApiError('活动不存在或已下架');
  const { roots, json } = commentTree(world.reviews, subjectId);
  // Pages count top-level reviews only, as does the total, so nested replies take up no rows.
  return { rows: page(p, roots).map(json), total: roots.length };
});

route('/pda/comment/addActivity', (ctx) => {
  const user = signedIn(ctx);
  const p = params(ctx);
  const subjectId = reqInt(p, 'subjectId', '缺少活动编号');
  const order = world.orders.get(reqInt(p, 'orderId', '缺少订单编号'));
  const content = reqText(p, 'content', '请输入评价内容~');
  // The order must also be for this very activity; every mismatch gets the same answer as a
  // missing order.
  if (!order || order.deleted || order.createId !== user.id || order.activityId !== subjectId) {
    throw new ApiError('订单不存在');
  }
  if (order.status !== status.toComment) throw new ApiError(order.commentTime ? '该订单已评价' : '该订单暂不能评价');
  if (content.length > 200) throw new ApiError('评价内容不能超过200个字');
  // One clock reading gives the review and the order the same time.
  const at = Date.now();
  world.reviews.push({
    id: nextId('comment'), subjectId, createId: user.id, createDate: instantText(at), picUrl: optText(p, 'picUrl') || null,
    parentId: null, rootId: null, content, replayUserId: null, orderId: order.id,
  });
  order.status = status.done;
  order.commentTime = instantText(at);
  order.completeTime = instantText(at);
  return '';
});
