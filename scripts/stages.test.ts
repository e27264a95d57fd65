// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { plainCounts, playwrightCounts, stageLine, verdict, vitestCounts, type StageResult } from './stages';

// The parser strips the colour codes first and then takes the last line that starts with "Tests"
// and a number. The first case depends on that order, because its codes sit between the word and
// 1845. A word missing from the line counts as 0, as "passed" does in the case where all failed.
describe('vitestCounts', () => {
  it.each([
    ['all passed', '\u001b[2m      Tests \u001b[22m \u001b[1m\u001b[32m1845 passed\u001b[39m\u001b[22m\u001b[90m (1845)\u001b[39m', { passed: 1845, failed: 0 }],
    ['some failed', '      Tests  2 failed | 40 passed | 1 skipped (43)', { passed: 40, failed: 2 }],
    ['all failed', '      Tests  3 failed (3)', { passed: 0, failed: 3 }],
    // The file line above it counts files, not tests.
    ['files and tests', ' Test Files  1 failed | 9 passed (10)\n      Tests  1 failed | 99 passed (100)', { passed: 99, failed: 1 }],
    ['no summary (it crashed before)', 'Error: Cannot find module', null],
  ])('reads %s', (_case, output, counts) => {
    expect(vitestCounts(output)).toEqual(counts);
  });
});

// A summary line has exactly two spaces before its number, and all such lines are added up. In the
// flaky case 66 passed and 1 flaky give 67 passed; 1 interrupted and 4 that did not run give 5
// failed.
describe('playwrightCounts', () => {
  it.each([
    ['one run', '  ✓  1 e2e/boot.e2e.ts:3:1 › boots (1.2s)\n\n  69 passed (1.5m)', { passed: 69, failed: 0 }],
    ['failures and a flaky test', '  2 failed\n    e2e/a.e2e.ts:1:1 › a\n  1 flaky\n    e2e/b.e2e.ts:1:1 › b\n  66 passed (1.6m)', { passed: 67, failed: 2 }],
    ['tests that never ran', '  1 interrupted\n  4 did not run\n  3 passed (20s)', { passed: 3, failed: 5 }],
    ['two runs in one stage', '  69 passed (1.5m)\nsomething between\n  2 passed (8s)', { passed: 71, failed: 0 }],
    // A test title that starts with a number is deeper in and is not a summary.
    ['no summary', '  ✓  3 e2e/x.e2e.ts:1:1 › 2 passed items stay (1s)\nError: Process from config.webServer exited early.', null],
  ])('reads %s', (_case, output, counts) => {
    expect(playwrightCounts(output)).toEqual(counts);
  });
});

// Unlike the Playwright counts, these are not summed: the last closing line replaces earlier ones,
// so 2 and then 7 passed read as 7, not 9. The line must hold nothing but the two counts, which
// keeps the journey title out.
describe('plainCounts', () => {
  it.each([
    ['a closing line', '  ✓ first start (3 steps, 1.4 s)\n  ✘ an order (7 steps, 4.1 s)\nWebKit run: 16.4 s\n6 passed, 1 failed', { passed: 6, failed: 1 }],
    ['the last of two', '2 passed, 0 failed\nagain\n7 passed, 0 failed\n', { passed: 7, failed: 0 }],
    // A journey's name that holds the words is not the closing line.
    ['no closing line', '  ✓ 3 passed, 1 failed is a title (1 s)\nMiniBrowser did not start', null],
  ])('reads %s', (_case, output, counts) => {
    expect(plainCounts(output)).toEqual(counts);
  });
});

describe('verdict', () => {
  // The name can be the same for every result, since the verdict adds up only exit codes and
  // counts.
  const stage = (exitCode: number, counts: StageResult['counts']): StageResult => ({ name: 'x', exitCode, counts });

  // The first sum is 1 for the check without counts, plus 40 and 9, which makes 50. The added
  // failure applies only where no failed test was counted, so the second case stays at 2 failed
  // instead of 3.
  it.each<[string, StageResult[], string]>([
    ['sums the stages and counts a check without counts as one', [stage(0, null), stage(0, { passed: 40, failed: 0 }), stage(0, { passed: 9, failed: 0 })], 'tests: 50 passed, 0 failed'],
    ['counts the failed tests of a failed stage', [stage(0, null), stage(1, { passed: 40, failed: 2 })], 'tests: 41 passed, 2 failed'],
    ['counts a failed check as one failure', [stage(2, null), stage(0, { passed: 5, failed: 0 })], 'tests: 5 passed, 1 failed'],
    // A budget after the browser tests, or a crash after the summary: the tests passed, the stage did not.
    ['counts a failed stage whose tests all passed as one failure', [stage(1, { passed: 69, failed: 0 })], 'tests: 69 passed, 1 failed'],
  ])('%s', (_case, results, line) => {
    expect(verdict(results)).toBe(line);
    // This pins the form of the expected text. With the equality above it, the verdict itself must
    // be two plain numbers behind an optional one-word label.
    expect(line).toMatch(/^(\w+: )?\d+ passed, \d+ failed$/);
  });

  // Lint has no counts and a non-zero exit code, so its line shows one failure. "ok" is padded to
  // the width of "FAIL" to keep the names in one column.
  it('marks each stage line by its exit code', () => {
    expect([stageLine({ name: 'lint', exitCode: 1, counts: null }), stageLine({ name: 'unit', exitCode: 0, counts: { passed: 3, failed: 0 } })]).toEqual([
      'FAIL lint: 0 passed, 1 failed',
      'ok   unit: 3 passed, 0 failed',
    ]);
  });
});

describe('the stage runner', () => {
  // Starts the real script in a process of its own, so the exit code and the printed order are
  // tested too. A parser function cannot travel as JSON, so each stage names its parser as
  // 'vitest' or 'none'.
  const runner = (list: unknown) =>
    spawnSync('node', ['--import', 'tsx', 'scripts/run_stages.ts', '--only', JSON.stringify(list)], { encoding: 'utf8' });
  // Stringifying the text turns it into a JavaScript literal, so quotes or line breaks in it
  // cannot end the inline script early.
  const printing = (text: string, code: number) => ['node', '-e', `console.log(${JSON.stringify(text)}); process.exit(${code})`];

  // The first row adds one failure for the failed check to the two failed tests, giving 3; the
  // second adds one passed check to five passed tests, giving 6. The raised time limit leaves room
  // for starting several Node processes one after another.
  it.each([
    ['runs every stage though the first fails, and exits non-zero', [1, 1], 1, 'tests: 5 passed, 3 failed'],
    ['exits zero when every stage passes', [0, 0], 0, 'tests: 6 passed, 0 failed'],
  ])('%s', (_case, [first, second], exitCode, line) => {
    const run = runner([
      { name: 'check', command: printing('checked', first), counts: 'none' },
      { name: 'unit', command: printing(second ? '      Tests  2 failed | 5 passed (7)' : '      Tests  5 passed (5)', second), counts: 'vitest' },
    ]);
    // Without the trim, the newline after the verdict would leave an empty string as the last
    // element.
    const printed = run.stdout.trimEnd().split('\n');
    expect(run.status).toBe(exitCode);
    // The stages' own output comes through, and the verdict is the very last line.
    expect(run.stdout).toContain('checked');
    expect(printed.at(-1)).toBe(line);
  }, 20_000);
});
