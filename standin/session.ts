import { randomBytes } from 'node:crypto';

export interface Session {
  id: string;
  /** The signed-in user of this session; the query's app_userId is never trusted for identity. */
  userId?: number;
  /** SMS codes issued in this session, by phone. */
  smsCodes: Map<string, string>;
  data: Record<string, unknown>;
}

export class Sessions {
  private sessions = new Map<string, Session>();

  /** The session named by the request's JSESSIONID cookie, or a new one on first contact. */
  resolve(cookieHeader: string | undefined): Session {
    const id = parseCookie(cookieHeader).get('JSESSIONID');
    const known = id ? this.sessions.get(id) : undefined;
    if (known) return known;
    const session: Session = { id: randomBytes(16).toString('hex').toUpperCase(), smsCodes: new Map(), data: {} };
    this.sessions.set(session.id, session);
    return session;
  }

  reset(): void {
    this.sessions.clear();
  }
}

export function parseCookie(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const piece of (header ?? '').split(';')) {
    const eq = piece.indexOf('=');
    if (eq > 0) cookies.set(piece.slice(0, eq).trim(), piece.slice(eq + 1).trim());
  }
  return cookies;
}
