// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { dayHasPassed, dayText, momentHasPassed, parseMoment } from '../fixtures/dates';
import { productKeys } from '../fixtures/wire';
import { call, controlCall, newSession, resetWorld, signedInSession } from './test_client';

// Runs the catalogue, search, home feed and course endpoints against the fixture rows, and checks
// the date helpers on a fixed moment. The ids and counts expected here belong to those fixtures,
// so a change to the rows can break them. Favourites, likes, course starts and the feed variant
// are changed by some tests, which is why the world is reset before each one. Tests that depend on
// who is asking keep one session, while the others open a new one per call.
beforeEach(resetWorld);

const ids = (reply: { obj: Array<{ id: number }> }) => reply.obj.map((x) => x.id);

describe('activity lists', () => {
  // Each row holds the case name, the request body and the ids expected in exact order. In the
  // first, 131,106,101 gives 131 and 101: the order of the request is kept and 106 is left out.
  it.each([
    ['ids in the order given, withdrawn ones left out', { page: 1, rows: 20, ids: '131,106,101' }, [131, 101]],
    ['type ids', { page: 1, rows: 20, typeIds: '5' }, [111, 112, 113]],
    ['a title keyword', { page: 1, rows: 20, title: '桨板' }, [110]],
    ['an empty ids text as no filter with a type', { page: 1, rows: 20, ids: '', typeIds: '3' }, [104]],
    ['a page past the end', { page: 2, rows: 20, typeIds: '5' }, []],
  ])('filters by %s', async (_case, body, expected) => {
    expect(ids(await call(newSession(), '/pda/activity/list', body))).toEqual(expected);
  });

  it('lists recommended activities only on the recommended list', async () => {
    // The plain list returns 111, 112 and 113 for this type, so the recommendation filter is what
    // removes two of them.
    const recommended = ids(await call(newSession(), '/pda/activity/listRecommend', { page: 1, rows: 20, typeIds: '5' }));
    expect(recommended).toEqual([111]);
  });

  it('gives list entries without slots and prices, and the detail with them and every key', async () => {
    const [entry] = (await call(newSession(), '/pda/activity/list', { page: 1, rows: 20, ids: '101' })).obj;
    // The price range is filled in although prices is null, so a list can show it without loading
    // the detail.
    expect(entry).toMatchObject({ prices: null, stages: null, detail: null, minPrice: 8800, maxPrice: 39900 });
    const detail = (await call(newSession(), '/pda/activity/findById', { id: 101 })).obj;
    // Comparing arrays checks the order of the keys as well as their presence.
    expect(Object.keys(detail)).toEqual([...productKeys]);
    expect(detail.prices).toHaveLength(3);
    expect(detail.merchantInfo).toMatchObject({ id: 1, phone: '13900139000' });
    // picUrl is one text of comma-separated addresses; the first must be absolute, with the
    // service's origin.
    expect(detail.picUrl.split(',')[0]).toMatch(/^https:\/\/localhost:9443\/fixtures\/img\//);
  });

  it('answers an unknown activity with a failure', async () => {
    // A refusal arrives as an ordinary reply with success false, so the call does not reject.
    expect(await call(newSession(), '/pda/activity/findById', { id: 999 })).toMatchObject({ success: false, msg: '活动不存在或已下架' });
  });

  it('shows the signed-in user\'s favourites and flips them', async () => {
    const session = await signedInSession('13512340010');
    // The same request adds and removes a favourite, depending on the current state. The session
    // must stay the same, because the favourite belongs to its user.
    await call(session, '/pda/collect/collectActivity', { objectId: 110 });
    expect((await call(session, '/pda/activity/findById', { id: 110 })).obj.hasCollect).toBe(true);
    expect(ids(await call(session, '/pda/collect/listActivity', { page: 1, rows: 20 }))).toEqual([110]);
    // The second identical call takes the favourite away again.
    await call(session, '/pda/collect/collectActivity', { objectId: 110 });
    expect((await call(session, '/pda/activity/findById', { id: 110 })).obj.hasCollect).toBe(false);
  });
});

describe('search', () => {
  it('groups matching activities, flags more than it returns and lists other kinds too', async () => {
    const reply = await call(newSession(), '/search', { keyword: '露营', type: null });
    const activities = reply.obj.find((g: { type: string }) => g.type === '3');
    // The flag is 1 only with more than five matches, and the results are cut to five, so the two
    // checks together need at least six camping activities.
    expect(activities.moreFlag).toBe('1');
    expect(activities.results).toHaveLength(5);
    // The route also matches the site and area names. A fixture that matched only there and landed
    // among the first five would fail this check.
    expect(activities.results.every((p: { title: string; typeNames: string }) =>
      p.title.includes('露营') || p.typeNames.includes('露营'))).toBe(true);
    expect(reply.obj.map((g: { type: string }) => g.type)).toContain('4');
  });

  it('answers a keyword without matches with no groups', async () => {
    // Kinds without matches are dropped, not returned as empty groups.
    expect((await call(newSession(), '/search', { keyword: '滑雪', type: null })).obj).toEqual([]);
  });

  it('lists the hot keywords, camping first', async () => {
    expect((await call(newSession(), '/search/listHotKeyword', {})).obj[0]).toBe('露营');
  });
});

describe('home feed', () => {
  it('switches its arrangement through the test control', async () => {
    // A function, so that each call reads the feed afresh after a switch.
    const codes = async () => (await call(newSession(), '/pdaModelSetting/queryModelList')).obj
      .map((m: { modelCode: string; indexStyle: string }) => `${m.modelCode}:${m.indexStyle}`);
    expect((await codes()).slice(0, 2)).toEqual(['Banner:style1', 'DropDownValue:style1']);
    await controlCall('/__standin/home-feed', { variant: 'grid-only' });
    // This variant has no banner, so the grid moves up to the first place.
    expect((await codes())[0]).toBe('DropDownValue:style2');
    await controlCall('/__standin/home-feed', { variant: 'empty' });
    expect(await codes()).toEqual([]);
  });
});

describe('courses', () => {
  it('counts a start once per device and refuses to start a paid course', async () => {
    const session = newSession();
    // Reads the count of the first course in the list, with the same device key as the starts
    // below.
    const users = async () => (await call(session, '/pda/course/getCourseListForApp', { page: 1, rows: 20, keyId: 'dev' })).obj[0].totalUserCount;
    const before = await users();
    await call(session, '/pda/course/startCourseForApp', { keyId: 'dev', courseId: 1 });
    await call(session, '/pda/course/startCourseForApp', { keyId: 'dev', courseId: 1 });
    // Two starts from one device raise the count by one. Comparing with the earlier value keeps
    // the test independent of the fixture's number.
    expect(await users()).toBe(before + 1);
    expect((await call(session, '/pda/course/startCourseForApp', { keyId: 'dev', courseId: 3 })).success).toBe(false);
  });

  it('flips the like of a course and of a lesson for the device that sent it', async () => {
    const session = newSession();
    // A null classHourId likes the course itself; the next call names lesson 102 of the same
    // course.
    await call(session, '/pda/course/likeCourseForApp', { keyId: 'dev', courseId: 1, classHourId: null });
    await call(session, '/pda/course/likeCourseForApp', { keyId: 'dev', courseId: 1, classHourId: 102 });
    const lessons = (await call(session, '/pda/course/getClassHourListForApp', { page: 1, rows: 20, courseId: 1, keyId: 'dev' })).obj;
    // Lesson 102 is the second of five, so only that place holds 1 and the course's own like does
    // not spread to the lessons.
    expect(lessons.map((l: { isLike: number }) => l.isLike)).toEqual([0, 1, 0, 0, 0]);
    const course = (await call(session, '/pda/course/getCourseListForApp', { page: 1, rows: 20, keyId: 'dev' })).obj[0];
    expect(course).toMatchObject({ isLike: 1, totalLikeCount: 358, keyId: 'dev' });
    // Another keyId in the same session sees no like, which shows that likes go by device key and
    // not by session.
    const other = (await call(session, '/pda/course/getCourseListForApp', { page: 1, rows: 20, keyId: 'other' })).obj[0];
    expect(other.isLike).toBe(0);
  });

  it('refuses a like without a device identifier', async () => {
    expect((await call(newSession(), '/pda/course/likeCourseForApp', { keyId: '', courseId: 1, classHourId: null })).success).toBe(false);
  });
});

describe('service clock', () => {
  // 2025-01-01 16:30 UTC is already 2 January in Shanghai.
  const now = Date.UTC(2025, 0, 1, 16, 30);

  // The moment is passed in, so the results do not depend on the real clock. It is 00:30:00 on 2
  // January in Shanghai, and the cases one second to either side test the boundary. Values are
  // functions, so they are computed inside the test.
  it.each([
    ['today', () => dayText(0, now), '2025-01-02'],
    ['yesterday has passed', () => dayHasPassed('2025-01-01', now), true],
    ['today has not passed', () => dayHasPassed('2025-01-02 08:00:00', now), false],
    ['a moment earlier today has passed', () => momentHasPassed('2025-01-02 00:29:59', now), true],
    ['a moment later today has not', () => momentHasPassed('2025-01-02 00:30:01', now), false],
    ['a moment reads as Shanghai time', () => parseMoment('2025-01-02 00:30:00'), now],
  ])('%s', (_case, value, expected) => {
    expect(value()).toBe(expected);
  });
});
