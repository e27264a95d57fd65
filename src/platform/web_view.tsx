import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/** What a page can do with the frame once it exists. */
export interface WebViewController {
  /** Whether the frame has pages of its own to go back to. */
  canGoBack(): boolean;
  goBack(): void;
  /** The document's title, or null when the document cannot be read (another origin) or has no title. */
  getTitle(): string | null;
  /** The address shown, when the frame lets us read it; else the last address we know. */
  currentUrl(): string;
  /**
   * Closes the page that holds the frame. The frame's own pages sit in the browser history above the page's entry,
   * so they are left in the same step; a plain `close` would leave them behind as dead back steps.
   */
  leave(close: () => void): void;
}

export interface JavascriptChannel {
  name: string;
  onMessageReceived(message: string): void;
}

export interface WebViewProps {
  url: string;
  onWebViewCreated?(controller: WebViewController): void;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  javascriptChannels?: readonly JavascriptChannel[];
  title?: string;
}

/** The longest channel message passed on; a frame cannot flood the page with text. */
export const channelMessageMaxLength = 200;

export function isWebAddress(url: string | null | undefined): url is string {
  if (!url || !/^https?:\/\//i.test(url.trim())) return false;
  try {
    new URL(url.trim());
    return true;
  } catch {
    return false;
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return null;
  }
}

/**
 * Documents of the module's own origin may be read (title, address, links) but never run scripts: a frame with both
 * scripts and our origin could remove its own sandbox. Any other origin runs scripts in an opaque origin, so it can
 * never reach the module whatever it navigates to.
 */
export function sandboxFor(url: string): string {
  return originOf(url) === window.location.origin ? 'allow-same-origin' : 'allow-scripts allow-forms';
}

/** Reads a message a frame posted: { channel, message } with a text message. */
function channelMessage(data: unknown): { channel: string; message: string } | null {
  if (typeof data !== 'object' || data === null) return null;
  const { channel, message } = data as Record<string, unknown>;
  if (typeof channel !== 'string' || typeof message !== 'string') return null;
  return { channel, message: message.slice(0, channelMessageMaxLength) };
}

/**
 * Counts the frame's own pages in the joint browser history. Only loads are seen (another origin's frame tells
 * nothing more), so a load is read by whether the history grew.
 */
class FrameHistory {
  depth = 0;
  private pendingSteps = 0;
  private forwardEntries = 0;
  private lastLength = 0;
  private loads = 0;

  onLoad(historyLength: number): void {
    this.loads++;
    if (this.loads > 1) {
      if (this.pendingSteps > 0) {
        this.depth = Math.max(0, this.depth - this.pendingSteps);
        this.forwardEntries += this.pendingSteps;
        this.pendingSteps = 0;
      } else if (historyLength > this.lastLength || this.forwardEntries > 0) {
        // A new page: the history grew, or forward entries left by going back were replaced.
        this.depth++;
        this.forwardEntries = 0;
      } else {
        // The browser's own back walked the frame.
        this.depth = Math.max(0, this.depth - 1);
        this.forwardEntries++;
      }
    }
    this.lastLength = historyLength;
  }

  back(steps: number): void {
    this.pendingSteps = steps;
    window.history.go(-steps);
  }
}

/** An embedded web page in a sandboxed frame; `javascriptChannels` receive messages the frame posts to its parent. */
export function WebView(props: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });
  const [initial] = useState(() => ({ url: props.url.trim(), sandbox: sandboxFor(props.url.trim()) }));
  const [state] = useState(() => ({ history: new FrameHistory(), lastUrl: initial.url, leaving: false }));

  // Before the browser can report the first load.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const readableWindow = (): Window | null => {
      try {
        // Throws or gives null for a document of another origin.
        return frame.contentDocument ? frame.contentWindow : null;
      } catch {
        return null;
      }
    };
    const controller: WebViewController = {
      canGoBack: () => state.history.depth > 0,
      goBack: () => {
        if (state.history.depth > 0) state.history.back(1);
      },
      getTitle: () => {
        const title = readableWindow()?.document.title;
        return title && title.trim().length > 0 ? title : null;
      },
      currentUrl: () => {
        const href = readableWindow()?.location.href;
        return href && href !== 'about:blank' ? href : state.lastUrl;
      },
      leave: (close) => {
        if (state.leaving) return;
        if (state.history.depth === 0) {
          close();
          return;
        }
        // One step further than the frame's pages: the navigator sees an ordinary back and closes the page.
        state.leaving = true;
        state.history.back(state.history.depth + 1);
      },
    };

    const followLink = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const anchor = (event.target as Element | null)?.closest?.('a[href]');
      if (!anchor) return;
      const href = (anchor as HTMLAnchorElement).href;
      event.preventDefault();
      if (!isWebAddress(href)) return;
      // The flags apply from the next navigation on, so the page the link leads to gets those of its own origin.
      frame.setAttribute('sandbox', sandboxFor(href));
      state.lastUrl = href;
      propsRef.current.onPageStarted?.(href);
      readableWindow()?.location.assign(href);
    };

    const onLoad = () => {
      state.history.onLoad(window.history.length);
      const readable = readableWindow();
      readable?.document.addEventListener('click', followLink);
      const url = controller.currentUrl();
      state.lastUrl = url;
      // A document of another origin may have linked back to ours; it keeps the flags it loaded with until then.
      propsRef.current.onPageFinished?.(url);
    };

    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.contentWindow) return;
      // Only a frame of another origin runs scripts, and it does so in an opaque origin.
      if (event.origin !== 'null') return;
      const message = channelMessage(event.data);
      if (!message) return;
      for (const channel of propsRef.current.javascriptChannels ?? []) {
        if (channel.name === message.channel) channel.onMessageReceived(message.message);
      }
    };

    frame.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    propsRef.current.onPageStarted?.(initial.url);
    propsRef.current.onWebViewCreated?.(controller);
    return () => {
      frame.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
    };
  }, [initial, state]);

  return (
    <iframe
      ref={frameRef}
      src={initial.url}
      sandbox={initial.sandbox}
      allow="autoplay; fullscreen"
      referrerPolicy="strict-origin-when-cross-origin"
      title={props.title ?? ''}
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
