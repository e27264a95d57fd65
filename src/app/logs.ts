import { Application } from './application';
import { Device } from './device';

const androidChunk = 100;

/** Debug log: silent in release builds and until the root page's first build sets the flag. */
export function logs(message: unknown): void {
  if (Application.isRelease || message === null || message === undefined) return;
  let text = String(message);
  if (Device.osType === 0) {
    while (text.length > androidChunk) {
      console.log(text.substring(0, androidChunk));
      text = text.substring(androidChunk);
    }
  }
  console.log(text);
}

/** Trace lines printed in every build. */
export function trace(message: string): void {
  console.log(message);
}
