/** The stages of `npm test` and how their outputs turn into one verdict. */

export interface Counts {
  passed: number;
  failed: number;
}

export interface Stage {
  name: string;
  /** The npm script the stage runs. */
  script: string;
  /** The command line instead of the npm script (the runner's own tests use it). */
  command?: string[];
  /** The counts the stage's own output reports; null when it reports none (a check that passes or fails whole). */
  counts: (output: string) => Counts | null;
}

export interface StageResult {
  name: string;
  exitCode: number;
  counts: Counts | null;
}

const ansi = /\u001b\[[0-9;]*m/g;

function lines(output: string): string[] {
  return output.replace(ansi, '').split(/\r?\n/);
}

function count(text: string, word: string): number {
  const match = new RegExp(`(\\d+) ${word}\\b`).exec(text);
  return match ? Number(match[1]) : 0;
}

/** Vitest's "Tests  2 failed | 40 passed (42)" summary line. */
export function vitestCounts(output: string): Counts | null {
  const summary = lines(output).findLast((line) => /^\s*Tests\s+\d+ (passed|failed|skipped|todo)/.test(line));
  return summary ? { passed: count(summary, 'passed'), failed: count(summary, 'failed') } : null;
}

/**
 * Playwright's summary lines ("  12 passed (40.1s)", "  1 failed", "  2 flaky"), summed over every run in the output.
 * A flaky test passed on its retry; one that was interrupted or did not run counts as failed.
 */
export function playwrightCounts(output: string): Counts | null {
  let found = false;
  const counts = { passed: 0, failed: 0 };
  for (const line of lines(output)) {
    const match = /^\s{2}(\d+) (passed|failed|flaky|interrupted|did not run)\b/.exec(line);
    if (!match) continue;
    found = true;
    if (match[2] === 'passed' || match[2] === 'flaky') counts.passed += Number(match[1]);
    else counts.failed += Number(match[1]);
  }
  return found ? counts : null;
}

/** A runner's own closing "N passed, N failed" line, the last one in its output. */
export function plainCounts(output: string): Counts | null {
  const closing = lines(output).findLast((line) => /^\s*\d+ passed, \d+ failed\s*$/.test(line));
  return closing ? { passed: count(closing, 'passed'), failed: count(closing, 'failed') } : null;
}

/** The stages, in order. A new stage is one more line here. */
export const stages: Stage[] = [
  { name: 'type check', script: 'typecheck', counts: () => null },
  { name: 'lint', script: 'lint', counts: () => null },
  { name: 'unit', script: 'test:unit', counts: vitestCounts },
  { name: 'stand-in', script: 'test:standin', counts: vitestCounts },
  { name: 'end-to-end', script: 'test:e2e', counts: playwrightCounts },
  { name: 'webkit', script: 'test:webkit', counts: plainCounts },
];

/**
 * What a stage adds to the verdict. A stage without counts of its own is one check; a stage that failed with none of
 * its tests failed (a build, a budget, a crash) adds one failure of its own, so a failing run never reads as passed.
 */
export function stageCounts(result: StageResult): Counts {
  const counts = result.counts ?? { passed: 0, failed: 0 };
  if (result.exitCode !== 0 && counts.failed === 0) return { passed: counts.passed, failed: 1 };
  if (result.exitCode === 0 && result.counts === null) return { passed: 1, failed: 0 };
  return counts;
}

/** The closing line of a run, the one CI reads. */
export function verdict(results: readonly StageResult[]): string {
  const total = results.map(stageCounts).reduce((sum, c) => ({ passed: sum.passed + c.passed, failed: sum.failed + c.failed }), {
    passed: 0,
    failed: 0,
  });
  return `tests: ${total.passed} passed, ${total.failed} failed`;
}

/** One line per stage above the verdict, so a failure's stage is found without scrolling. */
export function stageLine(result: StageResult): string {
  const c = stageCounts(result);
  return `${result.exitCode === 0 ? 'ok  ' : 'FAIL'} ${result.name}: ${c.passed} passed, ${c.failed} failed`;
}
