import { createServer } from 'node:net';

/** What a developer reads when the stand-in cannot have its fixed ports. */
export function portsTakenMessage(taken: readonly number[]): string {
  const ports = taken.length === 1 ? `Port ${taken[0]} is` : `Ports ${taken.join(' and ')} are`;
  return (
    `${ports} taken, so the stand-in cannot start: another stand-in (\`npm run dev\`, \`npm run preview\` or a test run) ` +
    'or another program holds it. Stop that one and try again.'
  );
}

export class PortsTakenError extends Error {
  readonly code = 'EADDRINUSE';
  constructor(readonly ports: readonly number[]) {
    super(portsTakenMessage(ports));
    this.name = 'PortsTakenError';
  }
}

function portFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** The ports of `ports` that something already listens on. */
export async function takenPorts(ports: readonly number[], host = '127.0.0.1'): Promise<number[]> {
  const free = await Promise.all(ports.map((port) => portFree(port, host)));
  return ports.filter((_, i) => !free[i]);
}

/**
 * Calls `onGone` once the process that started this one has ended. npm and `sh -c` hand a SIGTERM to their child
 * only, so without this a stand-in started through `npm run` outlives it and keeps its ports.
 */
export function watchParent(onGone: () => void, everyMs = 300): () => void {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid !== parent) {
      clearInterval(timer);
      onGone();
    }
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
