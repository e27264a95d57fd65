// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { call, controlCall, newSession, resetWorld, signedInSession } from './test_client';

// Follows posts, their comments and activity reviews through the endpoints, with several sessions
// standing for author, stranger and anonymous reader. Most checks compare what two viewers see, or
// a value before and after a call, since visibility depends on who asks. Posts, hidden users,
// favourites, reports and orders are shared state, so the world is reset before each test. User
// ids such as 1001 and 1007 belong to the fixture accounts behind the phones used to sign in.
beforeEach(resetWorld);

const ids = (reply: { obj: Array<{ id: number }> }) => reply.obj.map((x) => x.id);

describe('posts', () => {
  it('keeps a new post under review out of the feed but in its author\'s own list until approved', async () => {
    const author = await signedInSession('13512340007');
    expect((await call(author, '/pda/community/add', { title: '湘湖日落', picUrl: 'https://a/1.png,https://a/2.png' })).success).toBe(true);
    // Asks for the posts of user 1007, who is the author signed in above.
    const own = await call(author, '/pda/community/list', { page: 1, rows: 20, createId: 1007 });
    // The post is found by its title, because the test does not know its new id beforehand.
    const post = own.obj.find((x: { title: string }) => x.title === '湘湖日落');
    expect(post).toMatchObject({ reviewStatus: 0, createId: 1007, picUrl: 'https://a/1.png,https://a/2.png' });
    expect(ids(await call(newSession(), '/pda/community/list', { page: 1, rows: 20 }))).not.toContain(post.id);
    // Naming the author in createId is not enough: an anonymous reader still does not get the
    // unapproved post.
    expect(ids(await call(newSession(), '/pda/community/list', { page: 1, rows: 20, createId: 1007 }))).not.toContain(post.id);

    // Approval goes through the test control, and the same anonymous request then includes the
    // post.
    await controlCall('/__standin/review-post', { id: post.id, status: 1 });
    expect(ids(await call(newSession(), '/pda/community/list', { page: 1, rows: 20 }))).toContain(post.id);
  });

  it('pages the feed 20 at a time, with posts of one to nine pictures and one "picUrl" ending in ","', async () => {
    const first = (await call(newSession(), '/pda/community/list', { page: 1, rows: 20 })).obj;
    const second = (await call(newSession(), '/pda/community/list', { page: 2, rows: 20 })).obj;
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    // A second page that is neither empty nor full shows that the feed ends there, so the two
    // pages together hold all of it.
    expect(second.length).toBeLessThan(20);
    const all = [...first, ...second] as Array<{ picUrl: string }>;
    // A text ending in a comma splits into one empty part too many: a,b, gives three parts for two
    // pictures. The filter removes it before counting.
    const counts = new Set(all.map((x) => x.picUrl.split(',').filter((u) => u !== '').length));
    // The set drops repeated counts, so this asks for at least one post of each size from one to
    // nine.
    expect([...counts].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(all.filter((x) => x.picUrl.endsWith(','))).toHaveLength(1);
  });

  it('rejects a post without photos', async () => {
    // The title is valid, so the missing photos are the reason for the refusal.
    const reply = await call(await signedInSession('13512340007'), '/pda/community/add', { title: '没有照片' });
    expect(reply).toMatchObject({ success: false, msg: '请先添加您要发布的照片~' });
  });

  it('lets only the author delete a post', async () => {
    const stranger = await signedInSession('13800138000');
    // The ids travel as text even for a single post.
    expect(await call(stranger, '/pda/community/delete', { ids: '201' })).toMatchObject({
      success: false, msg: '只能删除自己发布的分享',
    });
    // The refused delete must leave the post in the feed, which the reply alone would not prove.
    expect(ids(await call(newSession(), '/pda/community/list', { page: 1, rows: 20 }))).toContain(201);
    const author = await signedInSession('13512340006');
    expect((await call(author, '/pda/community/delete', { ids: '201' })).success).toBe(true);
    expect(ids(await call(newSession(), '/pda/community/list', { page: 1, rows: 20 }))).not.toContain(201);
  });

  it('leaves hidden authors out of the feed of the user who hid them', async () => {
    const viewer = await signedInSession('13800138000');
    const feed = await call(viewer, '/pda/community/list', { page: 1, rows: 20 });
    // The test hides nobody itself; the fixtures already have this user hiding 1009.
    expect(feed.obj.some((x: { createId: number }) => x.createId === 1009)).toBe(false);
    const anonymous = await call(newSession(), '/pda/community/list', { page: 1, rows: 20 });
    // The anonymous feed does contain posts by 1009, so their absence above comes from the hidden
    // list and not from a lack of posts.
    expect(anonymous.obj.some((x: { createId: number }) => x.createId === 1009)).toBe(true);
  });

  it('flips the collect state and count of a post for the signed-in user', async () => {
    const viewer = await signedInSession('13512340008');
    // The count is read first so that the later check is relative to the fixture's number.
    const before = (await call(viewer, '/pda/community/list', { page: 1, rows: 20 })).obj.find((x: { id: number }) => x.id === 203);
    await call(viewer, '/pda/collect/collectCommunity', { objectId: 203 });
    const after = (await call(viewer, '/pda/community/list', { page: 1, rows: 20 })).obj.find((x: { id: number }) => x.id === 203);
    // State and count must change together, by exactly one.
    expect(after).toMatchObject({ hasCollect: true, collectCount: before.collectCount + 1 });
    expect(ids(await call(viewer, '/pda/collect/listCommunity', { page: 1, rows: 20 }))).toEqual([203]);
    await call(viewer, '/pda/collect/collectCommunity', { objectId: 203 });
    // The second identical call undoes the first and leaves the list of favourites empty.
    expect(ids(await call(viewer, '/pda/collect/listCommunity', { page: 1, rows: 20 }))).toEqual([]);
  });

  it('accepts one report per user and post', async () => {
    const viewer = await signedInSession('13800138000');
    expect((await call(viewer, '/pda/report/add', { communityId: 208, reason: '广告营销' })).success).toBe(true);
    // The same user repeats the same report on the same post, and only the first is accepted.
    expect((await call(viewer, '/pda/report/add', { communityId: 208, reason: '广告营销' })).success).toBe(false);
  });
});

describe('post comments', () => {
  it('nests a reply under its top-level comment and answers the parent\'s author', async () => {
    const session = await signedInSession('13800138000');
    // The total is taken before either comment is added, for the comparison at the end.
    const { total } = (await call(session, '/pda/comment/listCommunity', { page: 1, rows: 20, subjectId: 203 })).obj;
    await call(session, '/pda/comment/addCommunity', {
      subjectId: 203, content: '在哪里租的桨板？', parentId: null, replayUserId: null, replayUserName: null,
    });
    // The new comment is expected in the first row, so the list must put the latest one on top.
    const top = (await call(session, '/pda/comment/listCommunity', { page: 1, rows: 20, subjectId: 203 })).obj.rows[0];
    expect(top).toMatchObject({ content: '在哪里租的桨板？', parentId: null, replayUserId: null, level: 1, children: null });

    const replier = await signedInSession('13512340007');
    // The request names user 999 as the one replied to, which is deliberately wrong. The reply
    // must carry the parent's author instead, so the stored name cannot come from the request.
    await call(replier, '/pda/comment/addCommunity', {
      subjectId: 203, content: '湘湖水上运动中心', parentId: top.id, replayUserId: 999, replayUserName: '别人',
    });
    const list = (await call(replier, '/pda/comment/listCommunity', { page: 1, rows: 20, subjectId: 203 })).obj;
    // User 1001 wrote the top-level comment. The reply sits inside that comment's children at
    // level 2, not in a row of its own.
    expect(list.rows[0].children.rows[0]).toMatchObject({
      content: '湘湖水上运动中心', parentId: top.id, replayUserId: 1001, replayUserName: '林间小鹿', level: 2,
    });
    // One comment and one reply raise the total by two, so here nested replies are counted as
    // well.
    expect(list.total).toBe(total + 2);
  });

  it('rejects a blank comment', async () => {
    // Two spaces are not empty text, so the refusal shows that blanks are not accepted as content.
    const reply = await call(await signedInSession('13800138000'), '/pda/comment/addCommunity', {
      subjectId: 203, content: '  ', parentId: null, replayUserId: null, replayUserName: null,
    });
    expect(reply).toMatchObject({ success: false, msg: '请先输入评论内容哟~' });
  });
});

describe('activity reviews', () => {
  it('pages the reviews of an activity with their total and nested replies', async () => {
    const reply = await call(newSession(), '/pda/comment/listActivity', { page: 1, rows: 4, subjectId: 101 });
    // The total stays 12 although the page holds four rows, so it does not depend on the page
    // size.
    expect(reply.obj.total).toBe(12);
    expect(reply.obj.rows).toHaveLength(4);
    // The name replied to is compared with the parent row's own author, which ties the nested
    // reply to the review above it.
    expect(reply.obj.rows[0].children.rows[0]).toMatchObject({ createUserName: '山野行者', replayUserName: reply.obj.rows[0].createUserName });
  });

  it('takes a review of a used order once and completes the order', async () => {
    const session = await signedInSession('13800138000');
    // The order comes from the fixtures, and its id is looked up because the routes need order and
    // activity to match.
    const toReview = (await call(session, '/pda/order/listOrder', { page: 1, rows: 20, sheetIndex: '3' })).obj
      .find((o: { activityId: number }) => o.activityId === 141);
    const body = { subjectId: 141, orderId: toReview.id, content: '茶园很美', picUrl: 'https://a/p.png' };
    expect((await call(session, '/pda/comment/addActivity', body)).success).toBe(true);
    // 11 is the value the review route stores as status.done.
    expect((await call(session, '/pda/order/findById', { id: toReview.id })).obj.status).toBe(11);
    // The same body is sent again. The order has left status.toComment and has a commentTime,
    // which selects this message over the one for orders that cannot be reviewed yet.
    expect((await call(session, '/pda/comment/addActivity', body)).msg).toBe('该订单已评价');
    // A new anonymous session sees the review at once: unlike a post, it waits for no approval.
    const reviews = await call(newSession(), '/pda/comment/listActivity', { page: 1, rows: 20, subjectId: 141 });
    expect(reviews.obj.rows[0]).toMatchObject({ content: '茶园很美', picUrl: 'https://a/p.png', createId: 1001 });
  });
});
