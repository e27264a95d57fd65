/**
 * How the session cookie reaches the API server. A page may not set a "Cookie" header itself, so in the WebView the
 * cookie is written into the document's jar for the module's own origin (which is the API origin) right before each
 * call, and the call goes with same-origin credentials. A host-side cookie setter, or the Node double, replaces this.
 */
export interface SessionCookieJar {
  /** Makes the next request carry `pair` ("JSESSIONID=..."); returns headers the request must add itself. */
  prepare(pair: string): Record<string, string>;
  /** Removes the session cookie the module wrote, so no request carries it any more. */
  clear(): void;
}

const documentJar: SessionCookieJar = {
  prepare(pair) {
    // A worker has no document: its upload goes with the cookie the UI side wrote before starting it.
    if (typeof document !== 'undefined') document.cookie = `${pair}; path=/; Secure; SameSite=Strict`;
    return {};
  },
  clear() {
    if (typeof document !== 'undefined') document.cookie = 'JSESSIONID=; path=/; Max-Age=0; Secure; SameSite=Strict';
  },
};

/** For Node, where fetch may set the header directly. */
export const headerCookieJar: SessionCookieJar = {
  prepare: (pair) => ({ Cookie: pair }),
  clear: () => {},
};

let jar: SessionCookieJar = documentJar;

export function sessionCookieJar(): SessionCookieJar {
  return jar;
}

/** Test seam: replaces the jar; `undefined` restores the document's. */
export function setSessionCookieJar(replacement: SessionCookieJar | undefined): void {
  jar = replacement ?? documentJar;
}
