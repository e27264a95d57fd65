/*
 * Searches for products and shows one of three things: the result rows, the history with the hot
 * keywords, or a notice. On mounting it reads the stored history and asks the server for the hot
 * keywords. Submitted text and tapped keywords both end in _searchFromServer, which saves the
 * text, asks the server and turns the answer into rows through resultRows. _contentWidget then
 * decides from rows, searchMode and waiting what is drawn, and the notice's button leads back into
 * one of the two requests or to the keyword lists.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Application } from '../../../app/application';
import { Device } from '../../../app/device';
import { LocalDataHelper } from '../../../database/local_data_helper';
import { SearchEvent } from '../../../model/event/events';
import { Product } from '../../../model/product';
import { SearchResult } from '../../../model/search_result';
import { usePageRoute } from '../../../platform/navigation/navigator';
import { SearchServer } from '../../../server/search_server';
import { AppColors, argb } from '../../../constant/colors';
import { StringUtil } from '../../../util/string_util';
import { ItemProductBigImageWidget } from '../../item/item_product_big_image_widget';
import { titleInfoWidget } from '../../item/item_product_image_common_widget';
import { usePageLife } from '../../state/use_page_life';
import { onTapWidget } from '../../widget/app_widget';
import { NoDataWidget } from '../../widget/no_data_widget';
import { pushNamedPage } from '../../widget/page_registry';
import { SearchWidget } from '../../widget/search_widget';
import styles from './search_page.module.css';

/**
 * Used for the button and for the room it takes from the search field, so the two must stay equal:
 * on a 375 wide screen the field gets 375 - 32 - 44 = 299.
 */
const cancelWidth = 44;

/** One row per result, in group order; only a group's first row carries its "more" flag. */
export function resultRows(groups: unknown): SearchResult[] {
  if (!Array.isArray(groups)) return [];
  const rows: SearchResult[] = [];
  for (const group of groups) {
    // Groups are recognised by class, so a plain object of the same shape is skipped, as is a
    // group without results.
    if (!(group instanceof SearchResult) || !group.results) continue;
    group.results.forEach((result, index) => {
      const row = new SearchResult();
      row.type = group.type;
      // A group of three results with moreFlag hasMore gives rows flagged hasMore, '0', '0', so
      // the list draws one header above the three.
      row.moreFlag = index === 0 ? group.moreFlag : '0';
      row.result = result;
      rows.push(row);
    });
  }
  return rows;
}

/**
 * Empty entries become '' instead of being dropped, which keeps positions: ['a', null, 5] gives
 * ['a', '', '5']. Anything but an array gives an empty list.
 */
function keywordTexts(obj: unknown): string[] {
  if (!Array.isArray(obj)) return [];
  return obj.map((entry) => (entry === null || entry === undefined ? '' : String(entry)));
}

/** Search with the history, the hot keywords and the activities found. */
export function SearchPage() {
  const route = usePageRoute();
  const [history, setHistory] = useState<string[]>([]);
  const [hotKeywords, setHotKeywords] = useState<string[]>([]);
  const [rows, setRows] = useState<SearchResult[]>([]);
  const [lastSuccess, setLastSuccess] = useState(true);
  const [keyword, setKeyword] = useState('');
  // True until the first answer that is applied, from either request, and not set again after
  // that. It holds the notice back while nothing is known yet.
  const [waiting, setWaiting] = useState(true);
  const [searchMode, setSearchMode] = useState(false);
  const life = usePageLife();
  // Searches are not serialised: only the answer to the latest one is shown, whatever order the answers come in.
  const latestSearch = useRef(0);
  // The hot keywords asked for by an earlier mount (StrictMode's trial one) and not answered yet.
  const hotKeywordsPending = useRef(false);

  const _getHotKeywordFromServer = useCallback(() => {
    setSearchMode(false);
    hotKeywordsPending.current = true;
    void SearchServer.getInstance()
      .getHotSearchKeywordList()
      .then((result) => {
        // Cleared before the mounted check, so an answer that comes after unmounting still lets a
        // later mount ask again.
        hotKeywordsPending.current = false;
        if (!life.mounted) return;
        setWaiting(false);
        setLastSuccess(result.success === true);
        setHotKeywords(keywordTexts(result.obj));
      });
  }, [life]);

  // The text is kept even when blank, because the notice, its retry and the product list's title
  // all read keyword.
  const _searchFromServer = useCallback((text: string) => {
    setKeyword(text);
    // Counted before the blank check, so clearing the field also outdates a search under way:
    // search 1 is sent, a blank text makes the count 2, and answer 1 no longer matches and cannot
    // refill the page.
    const request = ++latestSearch.current;
    if (StringUtil.isBlank(text)) {
      setSearchMode(false);
      setRows([]);
      return;
    }
    void LocalDataHelper.saveSearchHistory(text, life.guard(setHistory));
    setSearchMode(true);
    void SearchServer.getInstance()
      .search(text)
      .then((result) => {
        if (!life.mounted || request !== latestSearch.current) return;
        setWaiting(false);
        setLastSuccess(result.success === true);
        // A failed search empties the rows, since rows left from an earlier search would keep the
        // notice with its retry from being drawn.
        setRows(result.success === true ? resultRows(result.obj) : []);
      });
  }, [life]);

  useEffect(() => {
    void LocalDataHelper.getSearchHistory(life.guard(setHistory));
    // A second run of this effect while the first request is open sends nothing; the one answer
    // serves both runs. The history is read again each time.
    if (!hotKeywordsPending.current) _getHotKeywordFromServer();
  }, [_getHotKeywordFromServer, life]);

  const onKeywordTap = (entry: string | null | undefined) => {
    const text = StringUtil.checkValue(entry);
    Application.eventBus.fire(new SearchEvent(text));
    _searchFromServer(text);
  };

  // Dividers go between rows, so the first has none. A row whose result is not a Product keeps its
  // divider and header but draws no item, and it still counts in the count passed on.
  const _resultListView = () => (
    <div className={styles.scroll}>
      {rows.map((row, index) => (
        <div key={index}>
          {index > 0 ? <div className={styles.wideDivider} /> : null}
          {row.moreFlag === SearchResult.hasMore
            ? titleInfoWidget('活动', 700, '显示全部', argb(AppColors.white), () =>
                void pushNamedPage('ProductListPage', { isRecommend: false, title: keyword }),
              )
            : null}
          {row.result instanceof Product ? (
            <ItemProductBigImageWidget product={row.result} index={index} count={rows.length} />
          ) : null}
        </div>
      ))}
    </div>
  );

  // isError follows the last applied answer in both modes, so the same notice stands for "nothing
  // found" and for "request failed"; the callbacks branch on the same flag.
  const noDataWidget = () =>
    searchMode ? (
      <NoDataWidget
        title="对不起"
        info={`没有搜到「${keyword}」`}
        btnText="重新搜索"
        isError={!lastSuccess}
        hiddenBtn={false}
        onlyRightHiddenBtn={false}
        callback={() => {
          // After a successful search without hits the rows are already empty, so leaving search
          // mode is enough to bring the keyword lists back. After a failure the same keyword is
          // searched again.
          if (lastSuccess) {
            Application.eventBus.fire(new SearchEvent(''));
            setSearchMode(false);
          } else {
            _searchFromServer(keyword);
          }
        }}
      />
    ) : (
      <NoDataWidget
        title="提示"
        info="请在输入框输入您需要搜索的关键字哟"
        isError={!lastSuccess}
        hiddenBtn={false}
        onlyRightHiddenBtn
        callback={() => {
          if (!lastSuccess) _getHotKeywordFromServer();
        }}
      />
    );

  // Rows come first, whatever the mode. The keyword lists need search mode off and at least one
  // entry. The notice fills the gap only once an answer has arrived; before that the area stays
  // empty.
  const _contentWidget = () => {
    let content = null;
    if (rows.length > 0) content = _resultListView();
    else if (!searchMode && (history.length > 0 || hotKeywords.length > 0)) {
      content = (
        <KeywordList
          history={history}
          hotKeywords={hotKeywords}
          onKeywordTap={onKeywordTap}
          onDeleteHistory={() => {
            void LocalDataHelper.deleteSearchHistory();
            // The state is emptied without waiting for the storage, so the history disappears at
            // once while the hot keywords stay.
            setHistory([]);
          }}
        />
      );
    }
    return (
      <div className={styles.content}>
        {content}
        {content === null && !waiting ? <div className={styles.noData}>{noDataWidget()}</div> : null}
      </div>
    );
  };

  return (
    <div className={styles.page}>
      <div style={{ height: Device.statusBarHeight }} />
      <div className={styles.searchRow}>
        <SearchWidget
          width={Device.screenWidth - 32 - cancelWidth}
          backgroundColor={argb(AppColors.background)}
          enabled
          autoFocus
          inputOnChange={() => {}}
          inputOnSubmit={_searchFromServer}
        />
        <button
          type="button"
          className={styles.cancel}
          style={{ width: cancelWidth, height: Device.navigatorHeight }}
          onClick={() => route.pop()}
        >
          取消
        </button>
      </div>
      {_contentWidget()}
    </div>
  );
}

interface KeywordListProps {
  history: readonly string[];
  hotKeywords: readonly string[];
  onKeywordTap: (entry: string | null | undefined) => void;
  onDeleteHistory: () => void;
}

/** The search history, then the hot keywords, each under its header. */
function KeywordList({ history, hotKeywords, onKeywordTap, onDeleteHistory }: KeywordListProps) {
  // The header belongs to the entry at index 0, so an empty list shows no header, and the delete
  // button exists only while there is history.
  const item = (isHot: boolean, index: number) => {
    const entry = isHot ? hotKeywords[index] : history[index];
    return (
      <div key={`${isHot ? 'hot' : 'history'}-${index}`} className={styles.keywordItem}>
        {index === 0 ? (
          <div className={styles.keywordHeader}>
            <span>{isHot ? '热搜关键词' : '搜索历史'}</span>
            {isHot ? null : (
              <button type="button" className={styles.deleteButton} onClick={onDeleteHistory}>
                删除
              </button>
            )}
          </div>
        ) : null}
        {onTapWidget({
          onTap: () => onKeywordTap(entry),
          child: (
            <div className={styles.keywordRow}>
              {StringUtil.checkValue(entry)}
            </div>
          ),
        })}
      </div>
    );
  };
  // Joined into one list so that the dividers also run between the two parts: 2 history entries
  // and 3 hot keywords give 5 entries with 4 dividers.
  const entries = [...history.map((_, index) => item(false, index)), ...hotKeywords.map((_, index) => item(true, index))];
  return (
    <div className={styles.scroll}>
      {entries.map((entry, index) => (
        <div key={index}>
          {index > 0 ? <div className={styles.thinDivider} /> : null}
          {entry}
        </div>
      ))}
    </div>
  );
}
