// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { PortsTakenError, takenPorts } from './ports';
import { startStandin } from './server';

const held: Server[] = [];
const children: ChildProcess[] = [];

/** A port some other program listens on. */
async function holdPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  held.push(server);
  return (server.address() as { port: number }).port;
}

/**
 * Lets the system pick a port by holding one, then closes that listener. The pop takes the server
 * holdPort has just pushed, so calls must be awaited one after another or a different port could
 * be released.
 */
async function freePort(): Promise<number> {
  const port = await holdPort();
  await new Promise((resolve) => held.pop()!.close(resolve));
  return port;
}

interface Run {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

function run(command: string, args: string[], ports: { api: number; help: number }): Run {
  const child = spawn(command, args, {
    env: { ...process.env, STANDIN_API_PORT: String(ports.api), STANDIN_HELP_PORT: String(ports.help) },
    stdio: ['ignore', 'pipe', 'pipe'],
    // A group of its own, so that what a failed case leaves behind can be ended with it.
    detached: true,
  });
  children.push(child);
  let output = '';
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  // The exit listener is attached at once, so an exit before the caller awaits it is not missed.
  // Output is a function because the text keeps growing.
  return { child, output: () => output, exited: new Promise((resolve) => child.once('exit', (code) => resolve(code))) };
}

/**
 * Looks at the condition before the clock, so a check that succeeds late still passes; only a
 * failed one can time out.
 */
async function until(check: () => boolean | Promise<boolean>, ms: number): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

afterEach(async () => {
  for (const child of children.splice(0)) {
    try {
      // A negative pid signals the whole process group, which also reaches the grandchildren that
      // npm started.
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // The whole group has ended already.
    }
  }
  await Promise.all(held.splice(0).map((server) => new Promise((r) => server.close(r))));
});

describe('the stand-in on taken ports', () => {
  it.each([
    ['the API port', { api: true, help: false }],
    ['the help-centre port', { api: false, help: true }],
    ['both ports', { api: true, help: true }],
  ])('names %s and stops at once', async (_case, taken) => {
    const api = taken.api ? await holdPort() : await freePort();
    const help = taken.help ? await holdPort() : await freePort();
    const started = Date.now();
    const standin = run('node', ['--import', 'tsx', 'standin/main.ts'], { api, help });
    // An uncaught error would also exit with 1, so the output checks below are what prove the port
    // message was the cause.
    expect(await standin.exited).toBe(1);
    // Well before any certificate or bundler work could have finished.
    expect(Date.now() - started).toBeLessThan(8000);
    // Keeps only the taken ports, API first, matching the order in the message: two of them read
    // "Ports A and B are taken".
    const named = [taken.api && api, taken.help && help].filter((port): port is number => port !== false);
    expect(standin.output()).toContain(named.length === 1 ? `Port ${named[0]} is taken` : `Ports ${named.join(' and ')} are taken`);
    // That line is printed only after a successful start.
    expect(standin.output()).not.toContain('Module:');
  }, 20_000);

  it('gives back the port it had bound when the other one is taken', async () => {
    const api = await freePort();
    const help = await holdPort();
    await expect(startStandin({ mode: 'none', quiet: true, apiPort: api, helpPort: help })).rejects.toThrow(PortsTakenError);
    // takenPorts tries to bind the port itself, so an empty list proves the listener was released.
    expect(await takenPorts([api])).toEqual([]);
  });
});

describe('ending `npm run dev`', () => {
  it('ends the stand-in and frees its ports when the npm process gets SIGTERM', async () => {
    const ports = { api: await freePort(), help: await freePort() };
    const dev = run('npm', ['run', 'dev'], ports);
    await until(() => dev.output().includes('Module:'), 40_000);
    expect(await takenPorts([ports.api, ports.help])).toEqual([ports.api, ports.help]);
    dev.child.kill('SIGTERM');
    await until(async () => (await takenPorts([ports.api, ports.help])).length === 0, 5000);
  }, 60_000);
});
