/*
 * Counts visits and shares, and answers with the sharing data of the visited item. A visit checks
 * its body, raises the count under a key of type and id, and gets that key's record from shareFor,
 * which builds it on first use. A share names the record by the id a visit returned, so the visit
 * has to come first. The records, both counts and the next id live in this module until a reset
 * empties them and numbering restarts at 1.
 */
import { ApiError } from '../envelope';
import { api, onReset } from '../router';
import { world } from '../state';

interface ShareRecord {
  id: number;
  name: string;
  title: string;
  htmlId: number | null;
  url: string | null;
  htmlName: string | null;
  htmlUrl: string;
}

let nextShareId = 1;
const shares = new Map<string, ShareRecord>();
const visits = new Map<string, number>();
const shareCounts = new Map<number, number>();

onReset(() => {
  nextShareId = 1;
  shares.clear();
  visits.clear();
  shareCounts.clear();
});

function shareFor(key: string, bindId: number | string, origin: string): ShareRecord {
  // A record is built once per key, so later visits keep the title, picture and origin of the
  // first.
  let share = shares.get(key);
  if (!share) {
    const id = nextShareId++;
    const activity = typeof bindId === 'number' ? world.activities.get(bindId) : undefined;
    const picture = activity?.picUrl.split(',')[0];
    share =
      typeof bindId === 'number'
        ? {
            id,
            name: '栖桐港周末好去处，一起来玩吧！',
            title: activity?.title ?? `精选活动 No.${bindId}`,
            htmlId: bindId,
            url: picture ? new URL(picture, origin).href : `${origin}/local-file/photo_1.jpg`,
            htmlName: '活动分享',
            htmlUrl: `/activity/share?param=${bindId}`,
          }
        : { id, name: '栖桐港', title: '页面分享', htmlId: null, url: null, htmlName: null, htmlUrl: bindId };
    shares.set(key, share);
  }
  return share;
}

function objectBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new ApiError('参数错误');
  return body as Record<string, unknown>;
}

// A visit of an activity (type 1, its id) or a web page (type 2, its address); answers the item's sharing data.
api('/pda/monitor/appVisit', (ctx) => {
  const { keyId, bindId, type } = objectBody(ctx.body);
  // keyId may be null but must be present, as undefined is refused.
  if (keyId !== null && typeof keyId !== 'string') throw new ApiError('参数错误');
  const isPage = typeof bindId === 'string' && bindId.includes('http');
  const validId = (typeof bindId === 'number' && Number.isSafeInteger(bindId)) || (typeof bindId === 'string' && bindId !== '');
  // The type must agree with the id: the number 105 needs type 1, and text containing "http" needs
  // type 2.
  if (!validId || type !== (isPage ? 2 : 1)) throw new ApiError('参数错误');
  const key = `${type}:${String(bindId)}`;
  visits.set(key, (visits.get(key) ?? 0) + 1);
  return shareFor(key, bindId as number | string, ctx.origin);
});

api('/pda/monitor/appShare', (ctx) => {
  const { shareId } = objectBody(ctx.body);
  // The comparison is strict, so a shareId sent as text finds nothing.
  const share = [...shares.values()].find((s) => s.id === shareId);
  if (!share) throw new ApiError('分享信息不存在');
  shareCounts.set(share.id, (shareCounts.get(share.id) ?? 0) + 1);
  return share;
});
