import type { CommunityInfo } from '../model/community_info';
import { CommunityServer } from '../server/community_server';

/** Turns the shared post's collect state the other way, count with it; the count never goes below 0. */
export function flipCollect(info: CommunityInfo): void {
  const count = info.collectCount ?? 0;
  info.collectCount = info.hasCollect === true ? Math.max(0, count - 1) : count + 1;
  info.hasCollect = info.hasCollect !== true;
}

/**
 * Turns the shared post as the server's answer says. Where the tap was not shown, a success turns it; where it was
 * shown at once, a refusal turns it back. Either way the post ends as the server has it.
 */
export function applyCollectAnswer(info: CommunityInfo, success: boolean, shownAtOnce = false): void {
  if (success !== shownAtOnce) flipCollect(info);
}

/**
 * After a collect whose answer never came the server may or may not have flipped it: the shared post takes the
 * state the server holds, then `settled` runs. A post that cannot be read back keeps what it shows.
 */
export function readCollectBack(info: CommunityInfo, settled: () => void): void {
  if (info.id === undefined || info.createId === undefined) return;
  CommunityServer.getInstance().findShare(info.id, info.createId, (post) => {
    if (!post) return;
    info.hasCollect = post.hasCollect === true;
    info.collectCount = post.collectCount ?? 0;
    settled();
  });
}

export interface CollectTap {
  /** The tap shows before the answer (the viewer) or only once the server has turned it (a tile). */
  shownAtOnce: boolean;
  redraw: () => void;
  /** The server's collect state changed through this tap. */
  onCollected?: () => void;
}

/** A collect tap on a shared post; an answer that never came may hide a flip the server made, so the post is read back. */
export function collectPost(info: CommunityInfo, { shownAtOnce, redraw, onCollected }: CollectTap): void {
  const collectedBefore = info.hasCollect === true;
  CommunityServer.getInstance().favourite(info.id!, (success, _value, lost) => {
    if (lost) {
      readCollectBack(info, () => {
        if (info.hasCollect !== collectedBefore) onCollected?.();
        redraw();
      });
      return;
    }
    if (success) onCollected?.();
    applyCollectAnswer(info, success, shownAtOnce);
    redraw();
  });
  if (!shownAtOnce) return;
  flipCollect(info);
  redraw();
}
