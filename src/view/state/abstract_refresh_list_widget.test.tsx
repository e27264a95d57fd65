/*
 * Drives the refresh list hook through a small page and checks loading, paging, empty views and
 * overlapping requests. The fake server answers nothing by itself: each request is recorded in
 * `calls`, and the test answers it when and in whatever order it likes. The page also stores the
 * hook's result in `list`, so tests can start reloads and read the page number from outside. Most
 * checks then look at the rows on screen and at the header and footer states in the scroller's
 * data attributes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Activity } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageNavigator } from '../../platform/navigation/navigator';
import { NoDataWidget } from '../widget/no_data_widget';
import { lineDivider, type ListCallback, type RefreshList, useRefreshList } from './abstract_refresh_list_widget';
import { type RenderOptions, renderRoot, setTestScreen, testNavigator } from '../testing/page_kit';

/**
 * One recorded request, with its callback kept so that the test can hold the answer back, send it
 * late or send it twice.
 */
interface Call {
  page: number;
  answer: ListCallback<string>;
}

let calls: Call[];
let nav: PageNavigator;
/**
 * Assigned anew on each render of the test page, so it holds the result of the latest one.
 */
let list: RefreshList<string>;
/**
 * The item of every row render in order, duplicates included, which shows which rows were drawn
 * again.
 */
let itemRenders: string[];

beforeEach(() => {
  calls = [];
  itemRenders = [];
  setTestScreen();
  nav = testNavigator().nav;
});

/**
 * Load-more and the opening pull-down are on unless a test turns them off. `label` changes the row
 * content without touching the items, and `line` swaps the `hr` element for a line divider.
 */
function TestListPage(props: { pullUp?: boolean; enterPull?: boolean; label?: string; line?: boolean }) {
  list = useRefreshList<string>({
    getListRequestServer: (page, answer) => calls.push({ page, answer }),
    itemWidget: (_index, item) => {
      itemRenders.push(item);
      return (
        <div role="listitem">
          {props.label ?? ''}
          {item}
        </div>
      );
    },
    dividerWidget: (index) => (props.line ? lineDivider(2, 'rgb(1, 2, 3)') : <hr data-divider={index} />),
    getNoDataWidget: (lastSuccess) => (
      <NoDataWidget
        callback={() => list.getListDataFromServer(true)}
        hiddenBtn={false}
        onlyRightHiddenBtn
        isError={!lastSuccess}
        title="Sorry"
      />
    ),
    enablePullUpLoadMore: () => props.pullUp ?? true,
    enterPagePullRequestRefresh: () => props.enterPull ?? true,
  });
  return list.buildListView();
}

/**
 * `scroller` is a function so that each check looks the element up afresh and never holds one that
 * a render has replaced.
 */
function mount(props: Parameters<typeof TestListPage>[0] = {}, options?: RenderOptions) {
  const view = renderRoot(<TestListPage {...props} />, options);
  const scroller = () => view.container.querySelector('[data-header-state]') as HTMLElement;
  return { ...view, scroller };
}

/**
 * `names(20, 5)` gives item20 to item24.
 */
const names = (from: number, count: number, prefix = 'item') =>
  Array.from({ length: count }, (_, i) => `${prefix}${from + i}`);

/**
 * `act` applies the state updates before it returns, so tests can check the screen on the next
 * line.
 */
function answer(call: Call, success: boolean, data: readonly string[] | null) {
  act(() => call.answer(success, data));
}

/**
 * A drag from 500 up to 300 in ten moves of 20 each, then the release. The steps are fired as
 * separate events because a drag is judged from its movement.
 */
function pullUp(scroller: HTMLElement) {
  fireEvent.pointerDown(scroller, { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 500 });
  for (let y = 480; y >= 300; y -= 20) fireEvent.pointerMove(scroller, { pointerId: 1, pointerType: 'mouse', clientY: y });
  fireEvent.pointerUp(scroller, { pointerId: 1, pointerType: 'mouse', clientY: 300 });
}

function Row({ item }: { item: string }) {
  return <div role="listitem">{item}</div>;
}

const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);
/**
 * `queryByRole` throws when several elements match, so each use also checks that there is at most
 * one progress bar.
 */
const overlay = () => screen.queryByRole('progressbar');

/**
 * Waits because the first request need not be out when the mount returns. It also fails if more
 * than one was sent.
 */
async function firstRequest() {
  await waitFor(() => expect(calls).toHaveLength(1));
  return calls[0];
}

describe('useRefreshList', () => {
  describe('first load', () => {
    it('runs as a visible pull-down refresh for page 1 without the overlay', async () => {
      const { scroller } = mount();
      const call = await firstRequest();
      expect(call.page).toBe(1);
      expect(scroller()).toHaveAttribute('data-header-state', 'refreshing');
      expect(screen.getByText('正在刷新...')).toBeInTheDocument();
      expect(overlay()).toBeNull();
      answer(call, true, names(0, 3));
      expect(screen.getByText('刷新完成!')).toBeInTheDocument();
      // The finished text is there at once, but the header closes later, hence the wait.
      await waitFor(() => expect(scroller()).toHaveAttribute('data-header-state', 'idle'));
    });

    it('goes out without the header when the page does not want the pull-down', async () => {
      const { scroller } = mount({ enterPull: false });
      const call = await firstRequest();
      expect(call.page).toBe(1);
      expect(scroller()).toHaveAttribute('data-header-state', 'idle');
      expect(overlay()).toBeNull();
    });

    // With no answer yet, an empty list says nothing about the server, so the empty view must hold
    // back.
    it('shows no empty view before the first answer', async () => {
      mount();
      await firstRequest();
      expect(screen.queryByText('Sorry')).toBeNull();
    });
  });

  describe('a later mount of the list', () => {
    // Two ways to start the list again: a new `remountKey` discards the component and its state,
    // while a hidden `Activity` keeps the state but cleans up its effects and runs them again when
    // shown.
    function Shown({ visible, remountKey, rowKey }: { visible: boolean; remountKey: number; rowKey?: boolean }) {
      return (
        <Activity mode={visible ? 'visible' : 'hidden'}>
          <KeyedList key={remountKey} rowKey={rowKey} />
        </Activity>
      );
    }
    function KeyedList({ rowKey }: { rowKey?: boolean }) {
      list = useRefreshList<string>(
        {
          getListRequestServer: (page, answer) => calls.push({ page, answer }),
          itemWidget: (_index, item) => <Row item={item} />,
          dividerWidget: () => null,
          getNoDataWidget: () => null,
        },
        rowKey ? { rowKey: (item) => item } : undefined,
      );
      return list.buildListView();
    }

    it.each([
      ['a keyed remount', { visible: true, remountKey: 1 }],
      ['the page shown again', { visible: false, remountKey: 0 }],
    ])('loads page 1 again as a visible refresh after %s', async (_name, next) => {
      const view = renderRoot(<Shown visible remountKey={0} />);
      answer(await firstRequest(), true, names(0, 3));
      // The first rerender applies the case and the second makes the page visible. For the keyed
      // remount the second changes nothing, so both cases must end with exactly two requests.
      view.rerenderRoot(<Shown {...next} />);
      view.rerenderRoot(<Shown visible remountKey={next.remountKey} />);
      await waitFor(() => expect(calls).toHaveLength(2));
      expect(calls[1].page).toBe(1);
      const scroller = view.container.querySelector('[data-header-state]');
      expect(scroller).toHaveAttribute('data-header-state', 'refreshing');
      answer(calls[1], true, names(0, 2, 'again'));
      expect(rows()).toEqual(names(0, 2, 'again'));
    });

    it('keeps a row with its item when a reload puts another row above it', async () => {
      renderRoot(<Shown visible remountKey={0} rowKey />);
      answer(await firstRequest(), true, ['b', 'c']);
      const rowOfC = screen.getByText('c');
      act(() => list.getListDataFromServer(true, false));
      answer(calls[1], true, ['a', 'b', 'c']);
      expect(rows()).toEqual(['a', 'b', 'c']);
      // Compares the DOM node itself. With rows keyed by index, the old node of "c" would now show
      // "b" and "c" would get a new one.
      expect(screen.getByText('c')).toBe(rowOfC);
    });
  });

  describe('paging', () => {
    // A first page of 20 counts as full in the tests below, so 19 is the largest short one. A
    // short page means the list has ended, and the pull-up must not send a request.
    it.each([7, 19])('shows THE END after a %i-item first page and sends nothing on a pull-up', async (count) => {
      const { scroller } = mount();
      answer(await firstRequest(), true, names(0, count));
      expect(rows()).toHaveLength(count);
      expect(screen.getByText('THE END')).toBeInTheDocument();
      expect(list.page).toBe(1);
      pullUp(scroller());
      expect(calls).toHaveLength(1);
      expect(scroller()).toHaveAttribute('data-footer-state', 'noMore');
    });

    it('asks for page 2 on a pull-up after a full page, and ends on an empty one', async () => {
      const { scroller } = mount();
      answer(await firstRequest(), true, names(0, 20));
      expect(screen.getByText('上拉加载更多')).toBeInTheDocument();
      pullUp(scroller());
      expect(calls.map((c) => c.page)).toEqual([1, 2]);
      expect(screen.getByText('加载中...')).toBeInTheDocument();
      answer(calls[1], true, []);
      expect(await screen.findByText('THE END')).toBeInTheDocument();
      expect(rows()).toHaveLength(20);
      // The page number stays at 2 although that page was empty.
      expect(list.page).toBe(2);
    });

    // These count the rows' renders, which StrictMode runs twice.
    it('appends the next page and draws only its rows', async () => {
      const { scroller } = mount({}, { strictMode: false });
      answer(await firstRequest(), true, names(0, 20));
      pullUp(scroller());
      // Cleared after the pull-up, so that renders caused by the drag itself are not counted.
      itemRenders = [];
      answer(calls[1], true, names(20, 5));
      expect(rows()).toEqual(names(0, 25));
      // The old last row gains its divider, so it is drawn again; the others are not.
      expect(itemRenders.sort()).toEqual(['item19', ...names(20, 5)].sort());
      // Dividers stand between rows, so 25 rows have 24.
      expect(document.querySelectorAll('hr')).toHaveLength(24);
    });

    // A full page arrives in one go: all 40 rows must be there right after the answer, and no new
    // row may be drawn twice on the way.
    it('draws a whole appended page of 20, each new row once', async () => {
      const { scroller } = mount({}, { strictMode: false });
      answer(await firstRequest(), true, names(0, 20));
      pullUp(scroller());
      itemRenders = [];
      answer(calls[1], true, names(20, 20));
      expect(rows()).toEqual(names(0, 40));
      expect(itemRenders.sort()).toEqual(['item19', ...names(20, 20)].sort());
      expect(document.querySelectorAll('hr')).toHaveLength(39);
    });

    it('has the rows of an answer on screen when the task that answered ends, with no later task', async () => {
      const { scroller } = mount();
      answer(await firstRequest(), true, names(0, 20));
      pullUp(scroller());
      const later = vi.fn();
      const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
      // With the flag off, React schedules the update as it does in a real page and doesn't expect
      // it inside `act`.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
      try {
        // As the request layer's conversion task does: the answer, then nothing but the task's own microtasks.
        setTimeout(later, 0);
        calls[1].answer(true, names(20, 20));
        // Lets microtasks run but no timer. `later` was queued before the answer, so if the rows
        // needed another task, they would still be missing here.
        await Promise.resolve();
        expect(rows()).toEqual(names(0, 40));
        expect(later).not.toHaveBeenCalled();
      } finally {
        // Restored even when a check fails, because the other tests depend on `act`.
        actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
      }
    });

    // A line divider becomes a style of the row's box and adds no element, which the child count
    // of 1 confirms.
    it('draws a line divider as the bottom border of every row but the last', async () => {
      const { container } = mount({ line: true });
      answer(await firstRequest(), true, names(0, 3));
      const boxes = [...container.querySelectorAll<HTMLElement>('[data-row]')];
      expect(boxes.map((box) => box.style.borderBottom)).toEqual(['2px solid rgb(1, 2, 3)', '2px solid rgb(1, 2, 3)', '']);
      // Each row holds its item alone.
      expect(boxes.map((box) => box.childElementCount)).toEqual([1, 1, 1]);
    });

    // The items stay the same and just the label differs. Rows that skip rendering by comparing
    // items alone would still show "a:".
    it('draws every row again when the page itself re-renders', async () => {
      const view = mount({ label: 'a:' });
      answer(await firstRequest(), true, names(0, 3));
      view.rerenderRoot(<TestListPage label="b:" />);
      expect(rows()).toEqual(['b:item0', 'b:item1', 'b:item2']);
    });

    // A failed page 2 ends the list like an empty one: the 20 rows stay and the page number
    // remains 2.
    it('keeps the items and the page when a next page fails', async () => {
      const { scroller } = mount();
      answer(await firstRequest(), true, names(0, 20));
      pullUp(scroller());
      answer(calls[1], false, null);
      expect(await screen.findByText('THE END')).toBeInTheDocument();
      expect(rows()).toHaveLength(20);
      expect(list.page).toBe(2);
    });

    // The first page is full, so the missing request comes from the switch and not from a short
    // page.
    it('has no footer and asks for page 1 only when load-more is off', async () => {
      const { scroller } = mount({ pullUp: false });
      answer(await firstRequest(), true, names(0, 20));
      expect(scroller()).not.toHaveAttribute('data-footer-state');
      expect(screen.queryByText('上拉加载更多')).toBeNull();
      pullUp(scroller());
      expect(calls).toHaveLength(1);
    });
  });

  describe('empty and error views', () => {
    it('shows the error view after a failed first page and retries page 1 behind the overlay', async () => {
      mount();
      // The failure comes with an empty array, not null, so the flag alone separates it from the
      // empty success in the next test.
      answer(await firstRequest(), false, []);
      expect(screen.getByText('未获取到数据')).toBeInTheDocument();
      expect(screen.getByText('网络还在外太空？请检查网络设置后重试！')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      expect(calls.map((c) => c.page)).toEqual([1, 1]);
      expect(overlay()).toBeInTheDocument();
      answer(calls[1], true, names(0, 2));
      expect(overlay()).toBeNull();
      expect(rows()).toEqual(names(0, 2));
      expect(screen.queryByText('未获取到数据')).toBeNull();
    });

    it('shows the empty form without a button after an empty success', async () => {
      mount();
      answer(await firstRequest(), true, []);
      expect(screen.getByText('Sorry')).toBeInTheDocument();
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.getByText('THE END')).toBeInTheDocument();
    });
  });

  describe('overlapping requests', () => {
    // The numbers index the `answers` array: 0 is page 2, 1 is the reload sent after it. In either
    // order the reload's three rows must remain, so a late page 2 is dropped and an early one is
    // replaced.
    it.each([
      ['the newest answer first', [1, 0]],
      ['the older answer first', [0, 1]],
    ])('keeps the quiet reload over a next page when %s arrives', async (_name, order) => {
      const { scroller } = mount();
      answer(await firstRequest(), true, names(0, 20));
      pullUp(scroller());
      act(() => list.getListDataFromServer(true, false));
      const [nextPage, reload] = [calls[1], calls[2]];
      expect([nextPage.page, reload.page]).toEqual([2, 1]);
      const answers = [() => answer(nextPage, true, names(20, 20)), () => answer(reload, true, names(0, 3, 'new'))];
      for (const index of order) answers[index]();
      expect(rows()).toEqual(names(0, 3, 'new'));
      expect(list.page).toBe(1);
      await waitFor(() => expect(scroller()).toHaveAttribute('data-footer-state', 'noMore'));
    });

    // Two retries share one progress bar. The older answer must not close it while the newer
    // request is open, and the rows shown at the end are the newer ones. A navigator depth of 0
    // shows that no route is left behind.
    it('closes both overlays of two overlapping retries', async () => {
      mount();
      answer(await firstRequest(), false, []);
      act(() => list.getListDataFromServer(true));
      act(() => list.getListDataFromServer(true));
      expect(screen.getAllByRole('progressbar')).toHaveLength(1);
      answer(calls[1], true, names(0, 1, 'old'));
      expect(overlay()).toBeInTheDocument();
      answer(calls[2], true, names(0, 2));
      expect(overlay()).toBeNull();
      expect(rows()).toEqual(names(0, 2));
      expect(nav.depth).toBe(0);
    });

    // The reverse of the overlap above: here the reload goes out first, so the pull-up is refused.
    // The two recorded calls are the first load and the reload, and the footer must return to
    // idle.
    it('sends no next page while page 1 is on its way', async () => {
      const { scroller } = mount();
      answer(await firstRequest(), true, names(0, 20));
      act(() => list.getListDataFromServer(true, false));
      pullUp(scroller());
      expect(calls.map((c) => c.page)).toEqual([1, 1]);
      await waitFor(() => expect(scroller()).toHaveAttribute('data-footer-state', 'idle'));
    });

    // The repeat carries four other rows, so applying it would show up as a changed list.
    it('ignores a second call of the same answer', async () => {
      mount();
      const call = await firstRequest();
      answer(call, true, names(0, 2));
      answer(call, true, names(0, 4, 'again'));
      expect(rows()).toEqual(names(0, 2));
    });
  });

  it('takes an answer after the page is gone without failing', async () => {
    const view = mount();
    const call = await firstRequest();
    view.unmount();
    // The spy starts after the unmount, so it sees just what the late answer causes. That answer
    // is called without `act`, since no component is left to update.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    call.answer(true, names(0, 2));
    expect(errors).not.toHaveBeenCalled();
    expect(list.items).toHaveLength(0);
    errors.mockRestore();
  });
});
