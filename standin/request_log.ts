export interface LoggedRequest {
  seq: number;
  port: number;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Raw header pairs as received, names in the client's case. */
  headers: string[];
  /** Raw body as text; multipart bodies are logged as their parsed parts instead. */
  body: string;
  parts?: Array<{ name: string; filename?: string; contentType?: string; size: number; value?: string }>;
  at: number;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq' | 'at'>): LoggedRequest {
    const logged = { ...entry, seq: ++this.seq, at: Date.now() };
    this.entries.push(logged);
    if (this.entries.length > 5000) this.entries.shift();
    return logged;
  }

  list(): LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
