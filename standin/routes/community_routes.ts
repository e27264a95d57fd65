// The photo community: the feed and per-user lists, publishing under review, deleting, reporting and comments.
import { ApiError } from '../envelope';
import { instantText } from '../fixtures/dates';
import { control } from '../router';
import { nextId, world, type PostRow } from '../state';
import { commentTree, communityJson } from './records';
import { optInt, optText, page, params, reqInt, reqText, route, sessionUser, signedIn } from './route_kit';

/**
 * Finds a post for someone who may see it: approved ones for anybody, any review state for the
 * author. A guest passes undefined, which matches no author, so guests reach approved posts only.
 * Unknown, deleted and not yet approved posts all give the same error, so the reply does not tell
 * a stranger which case it was.
 */
function visiblePost(id: number, viewerId: number | undefined): PostRow {
  const post = world.posts.get(id);
  if (!post || post.deleted || (post.reviewStatus !== 1 && post.createId !== viewerId)) throw new ApiError('该分享不存在或已删除');
  return post;
}

route('/pda/community/list', (ctx) => {
  const p = params(ctx);
  const viewer = sessionUser(ctx);
  const createId = optInt(p, 'createId');
  const hidden = viewer ? world.hiddenUsers.get(viewer.id) ?? [] : [];
  const rows = [...world.posts.values()].filter((x) => {
    if (x.deleted) return false;
    // Authors see their own posts in every review state; everyone else sees approved posts only.
    if (createId !== null) return x.createId === createId && (x.reviewStatus === 1 || x.createId === viewer?.id);
    // The hidden list counts in the general feed only. A request with createId returned one line
    // earlier, so a hidden author's own page still lists the approved posts.
    return x.reviewStatus === 1 && !hidden.includes(x.createId);
  }).sort((a, b) => b.createDate.localeCompare(a.createDate) || b.id - a.id);
  // Filter and sort come before paging, so pages are cut from what this viewer may see, and only
  // the rows of the page are turned into JSON.
  return page(p, rows).map((x) => communityJson(x, viewer));
});

route('/pda/community/add', (ctx) => {
  const user = signedIn(ctx);
  const p = params(ctx);
  const title = reqText(p, 'title', '请输入活动体验的内容~');
  const picUrl = reqText(p, 'picUrl', '请先添加您要发布的照片~');
  if (title.length > 100) throw new ApiError('内容不能超过100个字');
  // Pictures arrive as one comma-separated string, so nine commas mean ten entries and are
  // refused.
  if (picUrl.split(',').length > 9) throw new ApiError('最多只能上传9张照片');
  // The post starts at review status 0, so until a review sets it to 1 only its author finds it in
  // lists or by id.
  const post: PostRow = {
    id: nextId('post'), picUrl, title, createId: user.id, createDate: instantText(Date.now()), collectCount: 0,
    reviewStatus: 0, deleted: false,
  };
  world.posts.set(post.id, post);
  return '';
});

route('/pda/community/delete', (ctx) => {
  const user = signedIn(ctx);
  const p = params(ctx);
  // Blank entries fall out: " 12, ,15" gives "12" and "15", while a missing value gives an empty
  // list and the error below.
  const ids = (optText(p, 'ids') ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '');
  if (!ids.length) throw new ApiError('请选择要删除的分享');
  const posts = ids.map((id) => world.posts.get(Number(id)));
  // Both checks cover the whole batch before anything changes, so one bad id leaves every post as
  // it was. Text that is no number becomes NaN and finds no post.
  if (posts.some((x) => !x || x.deleted)) throw new ApiError('该分享不存在或已删除');
  if (posts.some((x) => x!.createId !== user.id)) throw new ApiError('只能删除自己发布的分享');
  // Rows are only flagged and stay in the map, so each reader of posts has to test the flag
  // itself.
  for (const x of posts) x!.deleted = true;
  return '';
});

route('/pda/report/add', (ctx) => {
  const user = signedIn(ctx);
  const p = params(ctx);
  const post = visiblePost(reqInt(p, 'communityId', '请选择要举报的分享'), user.id);
  const reason = reqText(p, 'reason', '请先选择举报原因');
  if (post.createId === user.id) throw new ApiError('不能举报自己的分享');
  if (world.reports.some((r) => r.userId === user.id && r.communityId === post.id)) {
    throw new ApiError('您已举报过该分享，平台正在核实处理');
  }
  world.reports.push({ userId: user.id, communityId: post.id, reason, at: Date.now() });
  return '';
});

route('/pda/comment/listCommunity', (ctx) => {
  const p = params(ctx);
  const post = visiblePost(reqInt(p, 'subjectId', '缺少分享编号'), sessionUser(ctx)?.id);
  const { roots, json } = commentTree(world.postComments, post.id);
  // Pages count root comments while total counts replies too: one root with two replies is one row
  // and a total of 3.
  return { rows: page(p, roots).map(json), total: world.postComments.filter((c) => c.subjectId === post.id).length };
});

route('/pda/comment/addCommunity', (ctx) => {
  const user = signedIn(ctx);
  const p = params(ctx);
  const post = visiblePost(reqInt(p, 'subjectId', '缺少分享编号'), user.id);
  const content = reqText(p, 'content', '请先输入评论内容哟~');
  if (content.length > 100) throw new ApiError('评论不能超过100个字');
  const parentId = optInt(p, 'parentId');
  const parent = parentId === null ? undefined : world.postComments.find((c) => c.id === parentId);
  // A reply must stay on its parent's post, otherwise its rootId would point into another post's
  // thread.
  if (parentId !== null && (!parent || parent.subjectId !== post.id)) throw new ApiError('回复的评论不存在');
  // Threads stay two levels deep by rootId: a reply to root 5 gets rootId 5, and a reply to that
  // reply 8 gets parentId 8 but again rootId 5.
  world.postComments.push({
    id: nextId('comment'), subjectId: post.id, createId: user.id, createDate: instantText(Date.now()), picUrl: null,
    parentId, rootId: parent ? parent.rootId ?? parent.id : null, content,
    // The one answered is the author of the parent comment, whatever the client names.
    replayUserId: parent ? parent.createId : null, orderId: null,
  });
  return '';
});

/** The platform's moderation of a post: 1 approved, 2 rejected. */
control('/__standin/review-post', ({ body }) => {
  const post = world.posts.get(Number(body.id));
  if (!post) throw new ApiError('no such post');
  // A call without a status approves the post.
  const decision = Number(body.status ?? 1);
  if (decision !== 1 && decision !== 2) throw new ApiError('status must be 1 or 2');
  post.reviewStatus = decision;
  return { id: post.id, reviewStatus: post.reviewStatus };
});
