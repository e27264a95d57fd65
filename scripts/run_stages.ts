// Runs every stage of `npm test`, each to its end, and closes with one verdict over all of them.
import { spawn } from 'node:child_process';
import { stageLine, stages, verdict, type Stage, type StageResult } from './stages';

function runStage(stage: Stage): Promise<StageResult> {
  return new Promise((resolve) => {
    console.log(`\n=== ${stage.name} (npm run ${stage.script})`);
    const child = spawn('npm', ['run', '--silent', stage.script], { stdio: ['inherit', 'pipe', 'pipe'] });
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

const results: StageResult[] = [];
for (const stage of stages) results.push(await runStage(stage));
console.log('');
for (const result of results) console.log(stageLine(result));
console.log(verdict(results));
process.exitCode = results.some((result) => result.exitCode !== 0) ? 1 : 0;
