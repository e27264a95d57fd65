/*
 * Opens one address in an in-app web view and ties it to the title bar, the back, close and share
 * buttons and a short message bar. The view's controller arrives through a promise, so handlers
 * that need it wait until the view exists. Each finished load reads the document's title into a
 * store that the title bar follows. The visit count request runs beside this, and its answer
 * decides whether the share button appears.
 */
import { useEffect, useRef, useState } from 'react';
import { logs, trace } from '../../../app/logs';
import type { ShareInfo } from '../../../model/share_info';
import { usePageRoute } from '../../../platform/navigation/navigator';
import { isWebAddress, WebView, type WebViewController } from '../../../platform/web/web_view';
import { StatServer } from '../../../server/stat_server';
import { StringUtil } from '../../../util/string_util';
import { useStoreState } from '../../state/single_state_store';
import { usePageLife } from '../../state/use_page_life';
import { onTapWidget, ScaffoldWidget } from '../../widget/app_widget';
import { CloseIcon, ShareIcon } from '../../widget/icons/page_icons';
import { createWebStore, webReduxAction, type WebReduxState, type WebStore } from './web_redux';
import styles from './web_page.module.css';

export interface WebPageProps {
  url: string;
  /** Shown while the document has no title of its own. */
  title?: string | null;
}

/**
 * Milliseconds a message from the page stays up; a newer message starts the time afresh.
 */
const snackBarMs = 4000;

/** One web address in the in-app browser; the title bar follows the loaded document's title. */
export function WebPage(props: WebPageProps) {
  // One store for each mounted page, so two open web pages keep separate titles.
  const [store] = useState(createWebStore);
  return <WebState {...props} store={store} />;
}

/**
 * Returns a promise together with the function that resolves it, both kept for the component's
 * life. The Promise executor runs synchronously, so the no-op is replaced before the pair is
 * returned. Only the first `complete` settles the promise; later calls change nothing.
 */
function useCompleter<T>() {
  const [completer] = useState(() => {
    let complete: (value: T) => void = () => {};
    const future = new Promise<T>((resolve) => (complete = resolve));
    return { future, complete };
  });
  return completer;
}

function useSnackBar() {
  const [snack, setSnack] = useState<{ text: string; id: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting cancels a pending hide, so the timer does not fire for a page that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = (text: string) => {
    // Without this, the timer of the earlier message would hide the newer one too soon: a message
    // shown 3 s after another would vanish after 1 s.
    clearTimeout(timer.current);
    // The id is the element's key, so a message that repeats the text on screen is still mounted
    // anew.
    setSnack((s) => ({ text, id: (s?.id ?? 0) + 1 }));
    timer.current = setTimeout(() => setSnack(null), snackBarMs);
  };
  return { snack, show };
}

function WebState({ url, title, store }: WebPageProps & { store: WebStore }) {
  const route = usePageRoute();
  const controller = useCompleter<WebViewController>();
  const [shareInfo, setShareInfo] = useState<ShareInfo | undefined>(undefined);
  const documentTitle = useStoreState(store, (state: WebReduxState) => state.title);
  const { snack, show } = useSnackBar();
  const loadable = isWebAddress(url);

  const life = usePageLife();

  // Runs again when the address changes. The share button stays out until an answer carries an
  // `obj`.
  useEffect(() => {
    void StatServer.getInstance()
      .addVisitCount(url)
      .then(life.guard((result) => setShareInfo(result.obj as ShareInfo | undefined)));
  }, [url, life]);

  const onBack = () => {
    // A blocked address mounts no web view, so the controller promise would never resolve and the
    // button would do nothing.
    if (!loadable) return route.pop();
    // Back goes through the web view's own history first and leaves the page only when there is
    // none left.
    void controller.future.then((c) => (c.canGoBack() ? c.goBack() : route.pop()));
  };
  const onClose = () => {
    if (!loadable) return route.pop();
    void controller.future.then((c) => c.leave(() => route.pop()));
  };

  const onPageFinished = (address: string) => {
    trace('页面完成加载: ' + address);
    void controller.future
      .then((c) => c.getTitle())
      .then((read) => {
        logs('网页标题：' + (read ?? ''));
        store.dispatch(webReduxAction(read ?? ''));
      });
  };

  const actions = [
    ...(shareInfo
      ? [
          onTapWidget({
            onTap: () => StatServer.getInstance().shareToWx(shareInfo),
            child: (
              <span className={styles.icon} role="button" aria-label="分享">
                <ShareIcon />
              </span>
            ),
          }),
        ]
      : []),
    onTapWidget({
      onTap: onClose,
      child: (
        <span className={styles.icon} role="button" aria-label="关闭">
          <CloseIcon />
        </span>
      ),
    }),
  ];

  // A blank document title gives way to the prop, and a missing prop to an empty string.
  const shownTitle = StringUtil.isNotBlank(documentTitle) ? documentTitle : (title ?? '');
  return (
    <ScaffoldWidget
      title={shownTitle}
      leftButtonTapCallback={onBack}
      actions={actions}
      body={
        <div className={styles.body}>
          {loadable ? (
            <WebView
              url={url}
              title={shownTitle}
              onWebViewCreated={controller.complete}
              onPageStarted={(address) => trace('页面开始加载: ' + address)}
              onPageFinished={onPageFinished}
              javascriptChannels={[{ name: 'Toaster', onMessageReceived: show }]}
            />
          ) : (
            <div className={styles.blocked}>
              无法打开该地址
            </div>
          )}
          {snack ? (
            <div key={snack.id} className={styles.snackBar} role="status">
              {snack.text}
            </div>
          ) : null}
        </div>
      }
    />
  );
}
