/** A scripted fault for one path: what the next calls to it get instead of the real handler. */
export interface Fault {
  path: string;
  /** HTTP status to answer with (default 200). */
  status?: number;
  /** Raw reply text sent as is, instead of the handler's envelope. */
  body?: string;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
  /** Destroy the socket without answering. */
  drop?: boolean;
  /**
   * The real handler runs first, so the change is made, and only then do `delayMs` and `drop` act: a write whose
   * answer comes too late or never.
   */
  applied?: boolean;
  /** How many calls it applies to; absent means until reset. */
  times?: number;
}

export class Faults {
  private faults = new Map<string, Fault>();

  set(fault: Fault): void {
    this.faults.set(fault.path, { ...fault });
  }

  /** Takes the fault for this path, counting down its uses. */
  take(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(path);
    }
    return fault;
  }

  reset(): void {
    this.faults.clear();
  }
}
