import {
  isValidElement,
  memo,
  startTransition,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { logs } from '../../app/logs';
import { useWindowedRows, type WindowedRows } from '../../platform/scrolling/near_screen';
import { PullToRefresh, RefreshController, ScrollController } from '../../platform/scrolling/pull_to_refresh';
import { RequestServer } from '../../server/request_server';
import { Loading } from '../widget/loading';
import styles from './abstract_refresh_list_widget.module.css';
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

interface Model<T> {
  items: readonly T[];
  itemsVersion: number;
  /** Counts the answers that replaced the list. */
  replacements: number;
  page: number;
  isRefresh: boolean | undefined;
  answerPending: boolean;
  lastSuccess: boolean;
  loading: Loading | undefined;
  /** Tag of the most recent request; only its answer is applied. */
  latest: number;
  latestAnswered: boolean;
}

const zeroInsets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
const tag = 'AbstractRefreshListWidget -> ';

/**
 * The paged pull-to-refresh list of a page. Rows re-render when their item or position changes or when the page
 * itself re-renders; an answer alone draws only the rows it added.
 */
export function useRefreshList<T>(hooks: RefreshListHooks<T>): RefreshList<T> {
  // Read during this render by the rows, so a new row sees the page's current closures.
  const latestHooks = useRef(hooks);
  latestHooks.current = hooks;
  const [controllers] = useState(() => {
    logs(`${tag}initState `);
    return { refresh: new RefreshController(), scroll: new ScrollController() };
  });
  const model = useRef<Model<T>>({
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
  });
  const life = usePageLife();
  const [, rebuild] = useState(0);
  logs(`${tag}build `);

  const [actions] = useState(() => {
    const m = model.current;
    let nextTag = 0;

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
      if (life.mounted) rebuild((n) => n + 1);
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
      if (life.mounted) rebuild((n) => n + 1);
    };
    const scrollToTopAndRefresh = () => {
      void controllers.refresh.requestRefresh().then((started) => {
        if (!started) getListDataFromServer(true, false);
      });
    };
    return { getListDataFromServer, onRefresh, onLoading, setItems, scrollToTopAndRefresh };
  });

  useEffect(() => {
    // After the first frame.
    logs(`${tag}_afterLayout ${describe(model.current)}`);
    if (latestHooks.current.enterPagePullRequestRefresh?.() ?? true) {
      void controllers.refresh.requestRefresh();
    } else {
      actions.getListDataFromServer(true, false);
    }
    return () => controllers.refresh.dispose();
  }, [actions, controllers]);

  // Rows are drawn again on every render of the page except the ones that only brought new items.
  const epoch = useRef({ itemsVersion: -1, value: 0 });
  if (epoch.current.itemsVersion === model.current.itemsVersion) epoch.current.value++;
  epoch.current.itemsVersion = model.current.itemsVersion;
  const rowEpoch = epoch.current.value;

  const m = model.current;
  const buildListView = (): ReactNode => {
    const h = hooks;
    const pullUp = h.enablePullUpLoadMore?.() ?? false;
    const noData = !m.answerPending && m.items.length === 0 ? h.getNoDataWidget(m.lastSuccess) : null;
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
            h.buildRefresherChild(m.items.length, m.items)
          ) : (
            <SeparatedList
              items={m.items}
              padding={h.listViewPadding?.() ?? zeroInsets}
              epoch={rowEpoch}
              replacements={m.replacements}
              hooks={latestHooks as RefObject<RefreshListHooks<unknown>>}
            />
          )}
        </PullToRefresh>
        {noData ? <div className={styles.noData}>{noData}</div> : null}
      </div>
    );
  };

  return {
    items: m.items,
    page: m.page,
    isRefresh: m.isRefresh,
    answerPending: m.answerPending,
    lastSuccess: m.lastSuccess,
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
  replacements: number;
  padding: EdgeInsets;
  epoch: number;
  hooks: RefObject<RefreshListHooks<unknown>>;
}

/** Rows of a new list drawn in its first frame; the rest follow as a transition, so the first screen shows sooner. */
const firstScreenRows = 3;

function SeparatedList({ items, replacements, padding, epoch, hooks }: SeparatedListProps) {
  const style = { padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` };
  const rows = useWindowedRows(items);
  const [drawnWhole, setDrawnWhole] = useState(replacements);
  useEffect(() => {
    if (drawnWhole !== replacements) startTransition(() => setDrawnWhole(replacements));
  }, [drawnWhole, replacements]);
  const end = drawnWhole === replacements ? items.length : Math.min(items.length, rows.first + firstScreenRows);
  const drawn: ReactNode[] = [];
  for (let index = rows.first; index < end; index++) {
    drawn.push(
      <ListRow
        key={index}
        index={index}
        item={items[index]}
        isLast={index === items.length - 1}
        epoch={epoch}
        hooks={hooks}
        rowRef={rows.rowRef}
      />,
    );
  }
  return (
    <div className={styles.list} style={style}>
      {rows.first > 0 ? <div ref={rows.spacerRef} style={{ height: rows.skippedHeight }} /> : null}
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
  hooks: RefObject<RefreshListHooks<unknown>>;
  rowRef: WindowedRows['rowRef'];
}

const ListRow = memo(function ListRow({ index, item, isLast, hooks, rowRef }: ListRowProps) {
  const h = hooks.current;
  const divider = isLast ? null : h.dividerWidget(index);
  // A plain line is the row's bottom border rather than an element of its own.
  const line = lineOf(divider);
  const style: CSSProperties | undefined = line ? { borderBottom: `${line.height}px solid ${line.color}` } : undefined;
  return (
    <div ref={rowRef} data-row={index} className={styles.row} style={style}>
      {h.itemWidget(index, item)}
      {line ? null : divider}
    </div>
  );
});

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

export interface AbstractRefreshListWidgetProps<T> extends RefreshListHooks<T> {
  /** The page frame around the list view; the bare list when absent. */
  buildScaffoldWidget?(listView: ReactNode, list: RefreshList<T>): ReactNode;
  ref?: Ref<RefreshList<T>>;
}

/** The list base as a component; `ref` reaches its operations. */
export function AbstractRefreshListWidget<T>({ buildScaffoldWidget, ref, ...hooks }: AbstractRefreshListWidgetProps<T>) {
  const list = useRefreshList<T>(hooks);
  useImperativeHandle(ref, () => list, [list]);
  const listView = list.buildListView();
  return <>{buildScaffoldWidget ? buildScaffoldWidget(listView, list) : listView}</>;
}
