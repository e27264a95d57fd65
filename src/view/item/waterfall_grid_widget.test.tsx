/*
 * Checks what a tile draws from its post record and what a tap on the cover opens, with navigation
 * mocked and no server involved. A signed-in user is set before each test and removed after it.
 * Posts are built from a small default record that each case overrides, and the review overlay is
 * covered by a table of list kind against status.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../app/application';
import { CommunityInfo } from '../../model/community_info';
import { User } from '../../model/user';
import { navigatorPushToLogin } from '../widget/app_widget';
import { pushNamedPage } from '../widget/page_registry';
import { WaterfallGridWidget } from './waterfall_grid_widget';

vi.mock('../widget/page_registry', () => ({ pushNamedPage: vi.fn(() => Promise.resolve()) }));
vi.mock('../widget/app_widget', () => ({ navigatorPushToLogin: vi.fn() }));

beforeEach(() => {
  Application.user = User.fromJson({ id: 1 });
  // mockClear forgets the calls but keeps the resolved promise, which the tile needs because it
  // chains a redraw onto the result.
  vi.mocked(pushNamedPage).mockClear();
  vi.mocked(navigatorPushToLogin).mockClear();
});
afterEach(() => {
  Application.user = undefined;
  vi.restoreAllMocks();
});

/**
 * Two addresses are given so that the cover test can tell the first from the second.
 */
const post = (fields: Record<string, unknown>) => CommunityInfo.fromJson({ id: 42, picUrl: 'https://i/c.jpg,https://i/d.jpg', title: '湖', ...fields });

describe('WaterfallGridWidget', () => {
  // An overlay needs both an own list and status 0 or 2. Status 1 or a missing status shows none,
  // and in another list even 0 and 2 stay hidden.
  it.each([
    { own: true, reviewStatus: 0, text: '审核中…', icon: 'shz.png' },
    { own: true, reviewStatus: 2, text: '审核不通过', icon: 'shwtg.png' },
    { own: true, reviewStatus: 1, text: null, icon: null },
    { own: true, reviewStatus: undefined, text: null, icon: null },
    { own: false, reviewStatus: 0, text: null, icon: null },
    { own: false, reviewStatus: 2, text: null, icon: null },
  ])('shows the review overlay $text in an own list $own for status $reviewStatus', ({ own, reviewStatus, text, icon }) => {
    const { container } = render(<WaterfallGridWidget isFromUserHomePage={own} communityInfo={post({ reviewStatus })} />);
    const overlay = container.querySelector('.overlay');
    if (text === null) {
      // The overlay element must be absent altogether, not merely empty.
      expect(overlay).toBeNull();
      return;
    }
    expect(overlay!.textContent).toBe(text);
    expect(overlay!.querySelector('img')!.getAttribute('src')).toMatch(new RegExp(icon + '$'));
  });

  it('opens the post viewer from the cover with the shared post', () => {
    const info = post({});
    const { container } = render(<WaterfallGridWidget isFromUserHomePage communityInfo={info} />);
    const cover = container.querySelector('.cover')!;
    expect(cover.querySelector('img')!.getAttribute('src')).toBe('https://i/c.jpg');
    fireEvent.click(cover);
    // The record itself is handed over, along with the list kind, so the viewer can work on the
    // same post.
    expect(pushNamedPage).toHaveBeenCalledWith('ShareDetailPage', { isFromUserHomePage: true, communityInfo: info });
  });

  it('shows the author’s name, or the stand-in name, with the default face when no photo is given', () => {
    const { container } = render(<WaterfallGridWidget isFromUserHomePage={false} communityInfo={post({ createId: 8 })} />);
    // With no name in the record, the shown name is made from the author's id, here 8.
    expect(screen.getByText('外星人8')).toBeInTheDocument();
    expect(container.querySelector('.authorRow img')!.getAttribute('src')).toMatch(/ic_mrtx\.png$/);
  });
});
