// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Resolved from this test's own directory, so the directory the tests are started from does not
 * matter.
 */
const script = path.resolve(import.meta.dirname, 'ensure_chromium.sh');

interface Machine {
  root: boolean;
  apt: boolean;
  chromium: boolean;
  /** What `fc-list :lang=zh` prints; absent for a machine without fontconfig. */
  chineseFonts?: string;
}

/**
 * Shared by `run` and the clean-up. It remembers one directory, so a test should call `run` once;
 * a second call would leave the first directory behind.
 */
let dir: string | undefined;

afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/** Runs the script on a PATH holding only stubs of the commands it asks about; `apt-get` logs its calls. */
function run(machine: Machine) {
  dir = mkdtempSync(path.join(tmpdir(), 'ensure-chromium-'));
  const log = path.join(dir, 'apt.log');
  // Created empty, so that reading it works even when `apt-get` is never called.
  writeFileSync(log, '');
  const stub = (name: string, body: string) => {
    // The interpreter is given by its full path, because the PATH of the run holds no `bash`.
    writeFileSync(path.join(dir!, name), `#!/bin/bash\n${body}\n`);
    chmodSync(path.join(dir!, name), 0o755);
  };
  stub('id', `echo ${machine.root ? 0 : 1000}`);
  if (machine.apt) stub('apt-get', `echo "$*" >> ${log}`);
  if (machine.chromium) stub('chromium', 'exit 0');
  // An empty string still makes an `fc-list` that prints nothing; only `undefined` leaves the
  // command out.
  if (machine.chineseFonts !== undefined) stub('fc-list', `printf '%s' '${machine.chineseFonts}'`);
  // `env` replaces the whole environment, so the machine's real `apt-get` or `chromium` cannot be
  // found by name and nothing is really installed.
  const result = spawnSync('/bin/bash', [script], { env: { PATH: dir }, encoding: 'utf8' });
  // Each call is one line with its arguments joined by spaces, such as `update -qq`; the filter
  // drops the empty piece after the last newline.
  const aptCalls = readFileSync(log, 'utf8').split('\n').filter(Boolean);
  return { status: result.status, stderr: result.stderr, aptCalls };
}

const noto = 'Noto Sans CJK SC\n';

describe('ensure_chromium.sh', () => {
  it.each<[string, Machine, string[]]>([
    ['installs nothing when Chromium and a Chinese font are there', { root: true, apt: true, chromium: true, chineseFonts: noto }, []],
    [
      'installs the CJK font as root where no font has Chinese glyphs',
      { root: true, apt: true, chromium: true, chineseFonts: '' },
      ['update -qq', 'install -y -qq fonts-noto-cjk'],
    ],
    [
      'counts a machine without fontconfig as one without the font',
      { root: true, apt: true, chromium: true },
      ['update -qq', 'install -y -qq fonts-noto-cjk'],
    ],
    [
      'updates the package lists once for both Chromium and the font',
      { root: true, apt: true, chromium: false, chineseFonts: '' },
      ['update -qq', 'install -y -qq chromium', 'install -y -qq fonts-noto-cjk'],
    ],
  ])('%s', (_name, machine, calls) => {
    const result = run(machine);
    expect(result.status).toBe(0);
    // Compares the order and the number of calls too, so a second `update` or one after an install
    // would fail.
    expect(result.aptCalls).toEqual(calls);
  });

  // Chromium is present in both cases, so the missing font alone causes the failure.
  it.each<[string, Machine]>([
    ['not root', { root: false, apt: true, chromium: true, chineseFonts: '' }],
    ['no apt', { root: true, apt: false, chromium: true, chineseFonts: '' }],
  ])('fails with how to install the font when it cannot install it (%s)', (_name, machine) => {
    const result = run(machine);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('apt-get install fonts-noto-cjk');
    // Without root the stub exists, so the empty list shows that the script did not even try to
    // install.
    expect(result.aptCalls).toEqual([]);
  });
});
