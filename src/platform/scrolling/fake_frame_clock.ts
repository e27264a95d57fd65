/*
 * Stands in for the animation frame clock with a time that moves only by hand. Requested callbacks
 * wait in a map under their id until a step of `advance` runs them with the new time.
 */
import type { FrameClock } from './paged_view';

/** Test double: frames run only when `advance` is called, every 16 ms of the given span. */
export class FakeFrameClock implements FrameClock {
  time = 0;
  private nextId = 1;
  private pending = new Map<number, (timeMs: number) => void>();

  request(callback: (timeMs: number) => void): number {
    const id = this.nextId++;
    this.pending.set(id, callback);
    return id;
  }

  cancel(id: number): void {
    this.pending.delete(id);
  }

  get hasPendingFrames(): boolean {
    return this.pending.size > 0;
  }

  advance(ms: number, step = 16): void {
    const end = this.time + ms;
    while (this.time < end) {
      // The last step is cut short to land on the end: advancing 40 from 0 gives frames at 16, 32
      // and 40.
      this.time = Math.min(end, this.time + step);
      const due = [...this.pending.values()];
      this.pending.clear();
      for (const callback of due) callback(this.time);
    }
  }

  now(): number {
    return this.time;
  }
}
