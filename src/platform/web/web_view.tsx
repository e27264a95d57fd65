import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { inertWindow } from './inert_html';

/** What a page can do with the frame once it exists. */
export interface WebViewController {
  /** Whether the frame has pages of its own to go back to. */
  canGoBack(): boolean;
  goBack(): void;
  /** The document's title, or null when it cannot be read or is blank. */
  getTitle(): Promise<string | null>;
  /** The address shown: the first page's, with the number of pages the frame went on by when it left it. */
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
 * Every frame runs its scripts in an opaque origin: a frame holding both scripts and the module's own origin could
 * lift its own sandbox and reach into the module. So no frame's document can be read, not even our server's own.
 */
export const frameSandbox = 'allow-scripts allow-forms';

/**
 * The title of a document of the module's own origin, read from a copy of it, parsed where none of its scripts or
 * handlers can run.
 * Null for another origin (its text cannot be read) or a document without a title.
 */
export async function readDocumentTitle(url: string): Promise<string | null> {
  if (originOf(url) !== window.location.origin) return null;
  try {
    const reply = await fetch(url, { credentials: 'same-origin' });
    if (!reply.ok || !/html/i.test(reply.headers.get('content-type') ?? '')) return null;
    const title = new (inertWindow().DOMParser)().parseFromString(await reply.text(), 'text/html').title;
    return title.trim().length > 0 ? title : null;
  } catch {
    return null;
  }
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
  const [state] = useState(() => {
    const url = props.url.trim();
    return { url, history: new FrameHistory(), leaving: false, firstTitle: undefined as Promise<string | null> | undefined };
  });

  // Before the browser can report the first load.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const controller: WebViewController = {
      canGoBack: () => state.history.depth > 0,
      goBack: () => {
        if (state.history.depth > 0) state.history.back(1);
      },
      getTitle: () => {
        // Pages the frame went on to are of unknown address; only the first one can be read.
        if (state.history.depth > 0) return Promise.resolve(null);
        return (state.firstTitle ??= readDocumentTitle(state.url));
      },
      currentUrl: () => (state.history.depth === 0 ? state.url : `${state.url} (+${state.history.depth})`),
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

    const onLoad = () => {
      state.history.onLoad(window.history.length);
      propsRef.current.onPageFinished?.(controller.currentUrl());
    };

    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.contentWindow) return;
      // The frame's documents live in an opaque origin; any other origin did not come from inside the sandbox.
      if (event.origin !== 'null') return;
      const message = channelMessage(event.data);
      if (!message) return;
      for (const channel of propsRef.current.javascriptChannels ?? []) {
        if (channel.name === message.channel) channel.onMessageReceived(message.message);
      }
    };

    frame.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    propsRef.current.onPageStarted?.(state.url);
    propsRef.current.onWebViewCreated?.(controller);
    return () => {
      frame.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
    };
  }, [state]);

  return (
    <iframe
      ref={frameRef}
      src={state.url}
      sandbox={frameSandbox}
      allow="autoplay; fullscreen"
      referrerPolicy="strict-origin-when-cross-origin"
      title={props.title ?? ''}
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
