import type { DOMPurify } from 'dompurify';
import { useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { Device } from '../../app/device';
import { runAfterNextFrame } from '../../platform/screen/separate_task';
import { inertNodesText, inertWindow, noNodes, showInertNodes } from '../../platform/web/inert_html';
import { UrlServer } from '../../server/url_server';
import styles from './load_html_widget.module.css';
import { pushNamedPage } from './page_registry';

// No script, frames, forms, embedded objects or style sheets (a sheet restyles the whole page, not just the block);
// DOMPurify already drops event attributes and javascript: URLs. Inline styles of rich text stay: the block's
// containment keeps whatever they do inside its box.
const forbiddenTags = [
  'script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option',
  'base', 'meta', 'link', 'style', 'title', 'noscript', 'template',
];
const forbiddenAttributes = ['formaction', 'srcdoc', 'action'];

let createPurifier: DOMPurify | undefined;
let purifierLoad: Promise<void> | undefined;
let purifier: { window: Window; purify: DOMPurify } | undefined;

/**
 * Fetches the sanitiser's code once. It is not part of the pages that show a block: loading it sets up a purifier
 * of its own at once, tens of milliseconds on a slow phone that the page's first frame must not wait for. A failed
 * fetch is tried again at the next call.
 */
export function loadSanitizer(): Promise<void> {
  purifierLoad ??= import('dompurify').then(
    (module) => void (createPurifier = module.default),
    (error: unknown) => {
      purifierLoad = undefined;
      throw error;
    },
  );
  return purifierLoad;
}

function inertPurifier(): DOMPurify {
  if (!createPurifier) throw new Error('the sanitiser is not loaded');
  const window = inertWindow();
  if (purifier?.window !== window) purifier = { window, purify: createPurifier(window) };
  return purifier.purify;
}

/** The sanitised nodes of `html`, parsed and cleaned where nothing in them can run; the sanitiser must be loaded. */
export function sanitizeHtmlNodes(html: string): DocumentFragment {
  // A page opens before its text has come: its first draw must not wait for a parsing frame.
  if (html === '') return noNodes();
  const purify = inertPurifier();
  const nodes = purify.sanitize(html, { FORBID_TAGS: forbiddenTags, FORBID_ATTR: forbiddenAttributes, RETURN_DOM_FRAGMENT: true });
  return nodes ?? inertWindow().document.createDocumentFragment();
}

/** The sanitised HTML as text. */
export function sanitizeHtml(html: string): string {
  return inertNodesText(sanitizeHtmlNodes(html));
}

/**
 * The address a tapped link opens, or none: relative links belong to the API server (the module's own origin
 * differs from it in the host), and only web addresses open.
 */
export function linkTarget(href: string | null | undefined): string | undefined {
  if (href === null || href === undefined || href.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(href.trim(), UrlServer.serverURL + '/');
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}

export interface LoadHtmlWidgetProps {
  content?: string | null;
  /** 0 means the screen width; none means the width the parent offers. */
  width?: number;
  /** The title of the web page a link opens. */
  title: string;
}

/** Whether the sanitiser is in; once a text needs it, it is fetched and the caller drawn again when it comes. */
function useSanitizer(needed: boolean): boolean {
  const [ready, setReady] = useState(() => createPurifier !== undefined);
  useEffect(() => {
    if (ready || !needed) return;
    let alive = true;
    // Once the page's frame is drawn: the code comes with a purifier's set-up, a task the frame must not wait for.
    runAfterNextFrame(() => {
      if (!alive) return;
      loadSanitizer().then(
        () => alive && setReady(true),
        // The text stays out; the next block that opens asks again.
        () => undefined,
      );
    });
    return () => {
      alive = false;
    };
  }, [ready, needed]);
  return ready;
}

export function LoadHtmlWidget({ content, width, title }: LoadHtmlWidgetProps) {
  // A page that opens with its text draws its frame first: parsing and cleaning the text waits for the next pass.
  const shown = useDeferredValue(content ?? '', '');
  const ready = useSanitizer(shown !== '');
  const nodes = useMemo(() => (ready ? sanitizeHtmlNodes(shown) : noNodes()), [shown, ready]);
  const block = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (block.current) showInertNodes(block.current, nodes);
  }, [nodes]);
  const boxWidth = width === undefined ? undefined : width === 0 ? Device.screenWidth : width;

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // An image-map area is a link too; left alone it would take the whole WebView away from the module.
    const anchor = (event.target as Element).closest?.('a, area');
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    event.preventDefault();
    const url = linkTarget(anchor.getAttribute('href'));
    if (url) void pushNamedPage('WebPage', { url, title });
  };

  return (
    <div style={{ width: boxWidth }}>
      <div ref={block} className={styles.block} onClick={onClick} />
    </div>
  );
}
