import {
  isValidElement,
  memo,
  startTransition,
  type CSSProperties,
  type Key,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { logs } from '../../app/logs';
import { useWindowedRows, type WindowedRows } from '../../platform/scrolling/near_screen';
import { PullToRefresh, RefreshController, ScrollController } from '../../platform/scrolling/pull_to_refresh';
import { RequestServer } from '../../server/request_server';
import { Loading } from '../widget/loading';
import styles from './abstract_refresh_list_widget.module.css';
import { createSingleStateStore, useStoreState } from './single_state_store';
import { usePageLife } from './use_page_life';
import { RefreshIndicatorFactory } from './refresh_indicator_factory';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The answer of one page request; call it once. An absent list counts as empty. */
export type ListCallback<T> = (success: boolean, data?: readonly T[] | null) => void;

/** What a list page supplies; the optional ones have the base's defaults. */
export interface RefreshListHooks<T> {
  getListRequestServer(page: number, callback: ListCallback<T>): void;
  itemWidget(index: number, item: T): ReactNode;
  /** The separator drawn after item `index` (none after the last item). */
  dividerWidget(index: number): ReactNode;
  /** The empty view laid over an answered empty list; none for no empty view. */
  getNoDataWidget(lastSuccess: boolean): ReactNode | null | undefined;
  /** Default false: no load-more footer. */
  enablePullUpLoadMore?(): boolean;
  /** Default 0 on every side. */
  listViewPadding?(): EdgeInsets;
  /** Default true: the first load runs as a visible pull-down refresh. */
  enterPagePullRequestRefresh?(): boolean;
  /** Called when the footer is tapped; the default does nothing. */
  clickRequestLoadMore?(): void;
  /** Replaces the default separated list (grid pages). */
  buildRefresherChild?(itemCount: number, items: readonly T[]): ReactNode;
}

export interface RefreshList<T> {
  readonly items: readonly T[];
  /** The page number the next request asks for. */
  readonly page: number;
  readonly isRefresh: boolean | undefined;
  /** True until the first answer has arrived. */
  readonly answerPending: boolean;
  readonly lastSuccess: boolean;
  readonly refreshController: RefreshController;
  readonly scrollController: ScrollController;
  /** First page (replace) or next page (append); a first page shows the overlay unless `showLoading` is false. */
  getListDataFromServer(isRefresh: boolean, showLoading?: boolean): void;
  /** Replaces the items shown, e.g. after a row was removed locally. */
  setItems(update: (items: readonly T[]) => readonly T[]): void;
  /** Scrolls to the top (300 ms) and runs a visible pull-down refresh. */
  scrollToTopAndRefresh(): void;
  onRefresh(): void;
  onLoading(): void;
  /** The list area (wrapper plus empty view) that the page puts into its frame. */
  buildListView(): ReactNode;
}

export interface RefreshListOptions<T> {
  /** The key of a row; rows are keyed by position when absent. */
  rowKey?(item: T, index: number): Key;
}

/** What a render shows; a new object after every answer or local change. */
interface Shown<T> {
  items: readonly T[];
  /** Counts the changes of `items`. */
  itemsVersion: number;
  /** Counts the answers that replaced the list. */
  replacements: number;
  page: number;
  isRefresh: boolean | undefined;
  answerPending: boolean;
  lastSuccess: boolean;
}

/** The request bookkeeping, which the next request must see at once, before any render. */
interface Model<T> extends Shown<T> {
  loading: Loading | undefined;
  /** Tag of the most recent request; only its answer is applied. */
  latest: number;
  latestAnswered: boolean;
}

const zeroInsets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
const tag = 'AbstractRefreshListWidget -> ';

const shownOf = <T,>(m: Model<T>): Shown<T> => ({
  items: m.items,
  itemsVersion: m.itemsVersion,
  replacements: m.replacements,
  page: m.page,
  isRefresh: m.isRefresh,
  answerPending: m.answerPending,
  lastSuccess: m.lastSuccess,
});

/**
 * The paged pull-to-refresh list of a page (`AbstractRefreshListWidget`'s state). Rows re-render when their item or
 * position changes or when the page itself re-renders; an answer alone draws only the rows it added.
 */
export function useRefreshList<T>(hooks: RefreshListHooks<T>, options: RefreshListOptions<T> = {}): RefreshList<T> {
  const [controllers] = useState(() => {
    logs(`${tag}initState `);
    return { refresh: new RefreshController(), scroll: new ScrollController() };
  });
  const [model] = useState<Model<T>>(() => ({
    items: [],
    itemsVersion: 0,
    replacements: 0,
    page: 1,
    isRefresh: undefined,
    answerPending: true,
    lastSuccess: true,
    loading: undefined,
    latest: 0,
    latestAnswered: true,
  }));
  // An outside store rather than a state: React draws its change at the end of the task that made it, so the rows
  // of an answer go on screen in the task that converted the reply, with no task of React's own between them.
  const [store] = useState(() => createSingleStateStore<Shown<T>, Shown<T>>((_shown, next) => next, shownOf(model)));
  const shown = useStoreState(store, (current) => current);
  const life = usePageLife();
  // The request goes out from a handler, after this render: it must call the page's latest request hook.
  const latestHooks = useRef(hooks);
  useLayoutEffect(() => {
    latestHooks.current = hooks;
  });
  logs(`${tag}build `);

  const [actions] = useState(() => {
    const m = model;
    let nextTag = 0;
    const publish = () => {
      if (life.mounted) store.dispatch(shownOf(m));
    };

    const answer = (id: number, isRefresh: boolean, ownLoading: Loading | undefined, success: boolean, data: readonly T[] | null | undefined) => {
      if (id !== m.latest) {
        // A newer request is out; its answer ends the header and footer. Only this request's own overlay closes.
        if (ownLoading?.isShowing) ownLoading.dismiss();
        if (m.loading === ownLoading) m.loading = undefined;
        return;
      }
      m.latestAnswered = true;
      const list = data ?? [];
      const refresh = controllers.refresh;
      refresh.refreshCompleted();
      if (list.length === RequestServer.rows) {
        refresh.loadComplete();
        m.page += 1;
      } else {
        refresh.loadNoData();
      }
      if (m.loading?.isShowing) {
        m.loading.dismiss();
        m.loading = undefined;
      }
      m.lastSuccess = success;
      m.answerPending = false;
      m.items = isRefresh ? [...list] : [...m.items, ...list];
      m.itemsVersion++;
      if (isRefresh) m.replacements++;
      publish();
    };

    const getListDataFromServer = (isRefresh: boolean, showLoading?: boolean) => {
      m.isRefresh = isRefresh;
      const id = ++nextTag;
      m.latest = id;
      m.latestAnswered = false;
      let ownLoading: Loading | undefined;
      if (isRefresh) {
        m.page = 1;
        if (showLoading ?? true) {
          // The overlay of an earlier reload would otherwise be left with nobody to close it.
          if (m.loading?.isShowing) m.loading.dismiss();
          ownLoading = new Loading(undefined, true).show();
          m.loading = ownLoading;
        }
      }
      let answered = false;
      latestHooks.current.getListRequestServer(m.page, (success, data) => {
        if (answered) return;
        answered = true;
        answer(id, isRefresh, ownLoading, success, data);
      });
    };

    const onRefresh = () => getListDataFromServer(true, false);
    const onLoading = () => {
      // Page 1 is on its way and will replace the list: a next page now would be appended to the old one.
      if (m.isRefresh && !m.latestAnswered) {
        controllers.refresh.loadComplete();
        return;
      }
      getListDataFromServer(false, false);
    };
    const setItems = (update: (items: readonly T[]) => readonly T[]) => {
      m.items = update(m.items);
      m.itemsVersion++;
      publish();
    };
    const scrollToTopAndRefresh = () => {
      void controllers.refresh.requestRefresh().then((started) => {
        if (!started && life.mounted) getListDataFromServer(true, false);
      });
    };
    return { getListDataFromServer, onRefresh, onLoading, setItems, scrollToTopAndRefresh };
  });

  useEffect(() => {
    // After the first frame; again after every later mount of the same state (StrictMode, a page shown again).
    logs(`${tag}_afterLayout ${describe(model)}`);
    let current = true;
    const refresh = controllers.refresh;
    // A first page asked for by an earlier mount is still out: its answer fills this mount's list.
    if (!(model.isRefresh && !model.latestAnswered)) {
      if (latestHooks.current.enterPagePullRequestRefresh?.() ?? true) {
        void refresh.requestRefresh().then((started) => {
          if (!started && current) actions.getListDataFromServer(true, false);
        });
      } else {
        actions.getListDataFromServer(true, false);
      }
    }
    return () => {
      current = false;
      refresh.dispose();
    };
  }, [actions, controllers, model]);

  const h = hooks;
  const rowKey = options.rowKey;
  const buildListView = (): ReactNode => {
    const pullUp = h.enablePullUpLoadMore?.() ?? false;
    const noData = !shown.answerPending && shown.items.length === 0 ? h.getNoDataWidget(shown.lastSuccess) : null;
    return (
      <div className={styles.listView}>
        <PullToRefresh
          controller={controllers.refresh}
          scrollController={controllers.scroll}
          header={RefreshIndicatorFactory.buildDefaultHeader()}
          footer={RefreshIndicatorFactory.buildDefaultFooter(() => latestHooks.current.clickRequestLoadMore?.())}
          enablePullDown
          enablePullUp={pullUp}
          onRefresh={actions.onRefresh}
          onLoading={actions.onLoading}
          headerHeight={60}
          footerHeight={60}
          completeDuration={600}
          footerEndDelay={300}
        >
          {h.buildRefresherChild ? (
            h.buildRefresherChild(shown.items.length, shown.items)
          ) : (
            <SeparatedList
              items={shown.items}
              itemsVersion={shown.itemsVersion}
              padding={h.listViewPadding?.() ?? zeroInsets}
              replacements={shown.replacements}
              hooks={h as RefreshListHooks<unknown>}
              rowKey={rowKey as RefreshListOptions<unknown>['rowKey']}
            />
          )}
        </PullToRefresh>
        {noData ? <div className={styles.noData}>{noData}</div> : null}
      </div>
    );
  };

  return {
    items: shown.items,
    page: shown.page,
    isRefresh: shown.isRefresh,
    answerPending: shown.answerPending,
    lastSuccess: shown.lastSuccess,
    refreshController: controllers.refresh,
    scrollController: controllers.scroll,
    ...actions,
    buildListView,
  };
}

function describe(m: Model<unknown>): string {
  return `{items: ${m.items.length}, page: ${m.page}, answerPending: ${m.answerPending}, lastSuccess: ${m.lastSuccess}}`;
}

interface SeparatedListProps {
  items: readonly unknown[];
  itemsVersion: number;
  replacements: number;
  padding: EdgeInsets;
  /** The page's hooks of this render; a new object on every render of the page. */
  hooks: RefreshListHooks<unknown>;
  rowKey: RefreshListOptions<unknown>['rowKey'];
}

/** Rows of a new list drawn in its first frame; the rest follow as a transition, so the first screen shows sooner. */
const firstScreenRows = 3;

function SeparatedList({ items, itemsVersion, replacements, padding, hooks, rowKey }: SeparatedListProps) {
  const style = { padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` };
  const rows = useWindowedRows(items);
  const [drawnWhole, setDrawnWhole] = useState(replacements);
  useEffect(() => {
    if (drawnWhole !== replacements) startTransition(() => setDrawnWhole(replacements));
  }, [drawnWhole, replacements]);
  // Every row is drawn again when the page renders for a reason of its own (new hooks, same items): its rows may
  // show that page state. A render that only brought new items keeps the rows it had.
  const [seen, setSeen] = useState({ hooks, itemsVersion, epoch: 0 });
  let epoch = seen.epoch;
  if (seen.hooks !== hooks) {
    if (seen.itemsVersion === itemsVersion) epoch++;
    setSeen({ hooks, itemsVersion, epoch });
  }
  const end = drawnWhole === replacements ? items.length : Math.min(items.length, rows.first + firstScreenRows);
  const drawn: ReactNode[] = [];
  for (let index = rows.first; index < end; index++) {
    const item = items[index];
    drawn.push(
      <ListRow
        key={rowKey ? rowKey(item, index) : index}
        index={index}
        item={item}
        isLast={index === items.length - 1}
        epoch={epoch}
        hooks={hooks}
        rowRef={rows.rowRef}
      />,
    );
  }
  const { first, skippedHeight, spacerRef } = rows;
  return (
    <div className={styles.list} style={style}>
      {first > 0 ? <div ref={spacerRef} style={{ height: skippedHeight }} /> : null}
      {drawn}
    </div>
  );
}

interface ListRowProps {
  index: number;
  item: unknown;
  isLast: boolean;
  /** Changes when every row must be drawn again. */
  epoch: number;
  hooks: RefreshListHooks<unknown>;
  rowRef: WindowedRows['rowRef'];
}

// The hooks change with every render of the page; `epoch` says when that matters.
const sameRow = (a: ListRowProps, b: ListRowProps) =>
  a.index === b.index && a.item === b.item && a.isLast === b.isLast && a.epoch === b.epoch && a.rowRef === b.rowRef;

const ListRow = memo(function ListRow({ index, item, isLast, hooks, rowRef }: ListRowProps) {
  const divider = isLast ? null : hooks.dividerWidget(index);
  // A plain line is the row's bottom border rather than an element of its own.
  const line = lineOf(divider);
  const style: CSSProperties | undefined = line ? { borderBottom: `${line.height}px solid ${line.color}` } : undefined;
  return (
    <div ref={rowRef} data-row={index} className={styles.row} style={style}>
      {hooks.itemWidget(index, item)}
      {line ? null : divider}
    </div>
  );
}, sameRow);

interface LineProps {
  height: number;
  color: string;
}

const lineOf = (divider: ReactNode) => (isValidElement<LineProps>(divider) && divider.type === Line ? divider.props : undefined);

function Line({ height, color }: LineProps) {
  return <div style={{ height, background: color }} />;
}

/** A full-width line of `height` in `color`, for `dividerWidget`; the default list draws it as the row's border. */
export function lineDivider(height: number, color: string): ReactNode {
  return <Line height={height} color={color} />;
}
