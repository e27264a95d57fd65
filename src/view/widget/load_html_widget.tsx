import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { Device } from '../../app/device';
import { UrlServer } from '../../server/url_server';
import styles from './load_html_widget.module.css';
import { pushNamedPage } from './page_registry';

// No script, frames, forms or embedded objects; DOMPurify already drops event attributes and javascript: URLs.
const forbiddenTags = ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option', 'base', 'meta', 'link'];
const forbiddenAttributes = ['formaction', 'srcdoc', 'action'];

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: forbiddenTags, FORBID_ATTR: forbiddenAttributes });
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

export function LoadHtmlWidget({ content, width, title }: LoadHtmlWidgetProps) {
  const html = useMemo(() => sanitizeHtml(content ?? ''), [content]);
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
      <div className={styles.block} onClick={onClick} dangerouslySetInnerHTML={{ __html: html }} />
    </div>
  );
}
