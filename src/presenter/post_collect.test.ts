/*
 * Pins down how a collect tap changes a shared post, first through applyCollectAnswer alone and
 * then through the whole of collectPost. For the full flow, the server's favourite and findShare
 * are stubs that store their callbacks, so the test decides when and how each one answers. Every
 * kind of answer is tried both for a tap shown at once and for one shown only after the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommunityInfo } from '../model/community_info';
import { CommunityServer } from '../server/community_server';
import type { WriteCallback } from '../server/service_reply';
import { applyCollectAnswer, collectPost } from './post_collect';

/**
 * id and createId are filled in because readCollectBack returns at once when either is undefined;
 * the caller's fields are spread last and win.
 */
const post = (fields: Record<string, unknown>) => CommunityInfo.fromJson({ id: 42, createId: 7, picUrl: 'https://i/c.jpg', title: '湖', ...fields });
const shown = (info: CommunityInfo) => ({ hasCollect: info.hasCollect, collectCount: info.collectCount });

describe('applyCollectAnswer', () => {
  // A success flips the post: 5 becomes 4 if it was collected and 6 if not. A missing count is
  // taken as 0, so collecting gives 1, while uncollecting stays at 0 and does not reach -1.
  it.each([
    { before: { hasCollect: true, collectCount: 5 }, success: true, after: { hasCollect: false, collectCount: 4 } },
    { before: { hasCollect: false, collectCount: 5 }, success: true, after: { hasCollect: true, collectCount: 6 } },
    { before: { collectCount: undefined }, success: true, after: { hasCollect: true, collectCount: 1 } },
    { before: { hasCollect: true, collectCount: undefined }, success: true, after: { hasCollect: false, collectCount: 0 } },
    { before: { hasCollect: true, collectCount: 0 }, success: true, after: { hasCollect: false, collectCount: 0 } },
    { before: { hasCollect: true, collectCount: 5 }, success: false, after: { hasCollect: true, collectCount: 5 } },
  ])('turns $before into $after when success is $success', ({ before, success, after }) => {
    const info = post(before);
    applyCollectAnswer(info, success);
    expect({ hasCollect: info.hasCollect, collectCount: info.collectCount }).toEqual(after);
  });

  // Here before is the post with the tap already shown. A success leaves it alone, and a refusal
  // flips it again, so a collected post at 6 goes back to 5.
  it.each([
    { before: { hasCollect: true, collectCount: 6 }, success: true, after: { hasCollect: true, collectCount: 6 } },
    { before: { hasCollect: true, collectCount: 6 }, success: false, after: { hasCollect: false, collectCount: 5 } },
    { before: { hasCollect: false, collectCount: 0 }, success: false, after: { hasCollect: true, collectCount: 1 } },
  ])('for a tap shown at once, keeps a success and turns a refusal back: $before, success $success', ({ before, success, after }) => {
    const info = post(before);
    applyCollectAnswer(info, success, true);
    expect(shown(info)).toEqual(after);
  });
});

describe('collectPost', () => {
  let answers: Array<WriteCallback<string>>;
  let readBack: Array<(post: CommunityInfo | undefined) => void>;
  beforeEach(() => {
    answers = [];
    readBack = [];
    const server = CommunityServer.getInstance();
    vi.spyOn(server, 'favourite').mockImplementation((_id, callback) => void answers.push(callback));
    vi.spyOn(server, 'findShare').mockImplementation((_id, _createId, callback) => void readBack.push(callback));
  });
  afterEach(() => vi.restoreAllMocks());

  // lost holds the state the read-back finds, or undefined when the post cannot be read back.
  type Answer = 'success' | 'refused' | { lost: { hasCollect: boolean; collectCount: number } | undefined };
  const deliver = (answer: Answer) => {
    if (answer === 'success') answers[0](true, '', false);
    else if (answer === 'refused') answers[0](false, '', false);
    else {
      // The loss has to be reported first: it makes collectPost call findShare, which is what puts
      // a callback into readBack for the next line.
      answers[0](false, '', true);
      readBack[0](answer.lost && post(answer.lost));
    }
  };

  // The last column counts the redraws the answer brings.
  it.each<[string, boolean, Answer, { hasCollect: boolean; collectCount: number }, number, number]>([
    ['a tile turns on a success', false, 'success', { hasCollect: true, collectCount: 4 }, 1, 1],
    ['a tile keeps a refusal', false, 'refused', { hasCollect: false, collectCount: 3 }, 0, 1],
    ['a tile takes a lost answer the server applied', false, { lost: { hasCollect: true, collectCount: 4 } }, { hasCollect: true, collectCount: 4 }, 1, 1],
    ['a tile takes a lost answer the server dropped', false, { lost: { hasCollect: false, collectCount: 3 } }, { hasCollect: false, collectCount: 3 }, 0, 1],
    ['a tile keeps a lost answer it cannot read back', false, { lost: undefined }, { hasCollect: false, collectCount: 3 }, 0, 0],
    ['the viewer keeps a success', true, 'success', { hasCollect: true, collectCount: 4 }, 1, 1],
    ['the viewer turns a refusal back', true, 'refused', { hasCollect: false, collectCount: 3 }, 0, 1],
    ['the viewer takes a lost answer the server applied', true, { lost: { hasCollect: true, collectCount: 4 } }, { hasCollect: true, collectCount: 4 }, 1, 1],
    ['the viewer takes a lost answer the server dropped', true, { lost: { hasCollect: false, collectCount: 3 } }, { hasCollect: false, collectCount: 3 }, 0, 1],
    ['the viewer keeps a lost answer it cannot read back', true, { lost: undefined }, { hasCollect: true, collectCount: 4 }, 0, 0],
  ])('%s', (_case, shownAtOnce, answer, after, collected, draws) => {
    const info = post({ hasCollect: false, collectCount: 3 });
    const redraw = vi.fn();
    const onCollected = vi.fn();
    collectPost(info, { shownAtOnce, redraw, onCollected });
    // No answer has come yet, so only a tap shown at once has moved the post, from 3 to 4.
    expect(shown(info)).toEqual(shownAtOnce ? { hasCollect: true, collectCount: 4 } : { hasCollect: false, collectCount: 3 });
    expect(redraw).toHaveBeenCalledTimes(shownAtOnce ? 1 : 0);
    // Forgets the redraw made by showing the tap, so the final count covers the answer alone.
    redraw.mockClear();

    deliver(answer);
    expect(shown(info)).toEqual(after);
    // After a lost answer, the state read back is compared with the one saved before the tap,
    // which was false. Reading true therefore counts as collected and reading false does not, even
    // if the viewer had already shown the flip.
    expect(onCollected).toHaveBeenCalledTimes(collected);
    // An unreadable post brings no redraw, because readCollectBack returns before it runs settled.
    expect(redraw).toHaveBeenCalledTimes(draws);
  });
});
