// Runs every stage of `npm test`, each to its end, and closes with one verdict over all of them.
import { spawn } from 'node:child_process';
import { watchParent } from '../standin/ports';
import { stageLine, stages, verdict, vitestCounts, type Stage, type StageResult } from './stages';

let running: ReturnType<typeof spawn> | undefined;
// An ended run ends its stage too, the whole of it (npm hands a signal only to its own child): a stage left behind
// would hold the stand-in's ports.
const stop = (signal: NodeJS.Signals) => {
  try {
    if (running?.pid) process.kill(-running.pid, signal);
  } catch {
    // The stage has ended already.
  }
  process.exit(1);
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
watchParent(() => stop('SIGTERM'));

function runStage(stage: Stage): Promise<StageResult> {
  return new Promise((resolve) => {
    console.log(`\n=== ${stage.name} (npm run ${stage.script})`);
    const [command, ...args] = stage.command ?? ['npm', 'run', '--silent', stage.script];
    const child = spawn(command, args, { stdio: ['inherit', 'pipe', 'pipe'], detached: true });
    running = child;
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk;
      process.stderr.write(chunk);
    });
    child.once('close', (code, signal) =>
      resolve({ name: stage.name, exitCode: code ?? (signal ? 128 : 1), counts: stage.counts(output) }),
    );
  });
}

/** Runs `list` in order, each to its end, prints the stage lines and the verdict last, and gives the exit code. */
export async function runStages(list: readonly Stage[]): Promise<number> {
  const results: StageResult[] = [];
  for (const stage of list) results.push(await runStage(stage));
  console.log('');
  for (const result of results) console.log(stageLine(result));
  console.log(verdict(results));
  return results.some((result) => result.exitCode !== 0) ? 1 : 0;
}

if (process.argv[2] === '--only') {
  // The runner's own tests: the stages come as JSON, one command line each.
  const list = JSON.parse(process.argv[3]) as Array<{ name: string; command: string[]; counts: 'vitest' | 'none' }>;
  process.exitCode = await runStages(
    list.map((stage) => ({ name: stage.name, script: stage.name, command: stage.command, counts: stage.counts === 'vitest' ? vitestCounts : () => null })),
  );
} else {
  process.exitCode = await runStages(stages);
}
