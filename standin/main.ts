import path from 'node:path';
import { PortsTakenError, watchParent } from './ports';
import { startStandin } from './server';

const args = new Set(process.argv.slice(2));
const mode = args.has('--dev') ? 'dev' : args.has('--static') ? 'static' : 'none';
const distDir = path.resolve(process.env.STANDIN_DIST ?? 'dist');
// Only for the stand-in's own process tests: the module's build always points at the fixed ports.
const portOf = (value: string | undefined) => (value === undefined || value === '' ? undefined : Number(value));

let standin: Awaited<ReturnType<typeof startStandin>>;
try {
  standin = await startStandin({
    mode,
    distDir: mode === 'static' ? distDir : undefined,
    apiPort: portOf(process.env.STANDIN_API_PORT),
    helpPort: portOf(process.env.STANDIN_HELP_PORT),
  });
} catch (error) {
  if (!(error instanceof PortsTakenError)) throw error;
  console.error(error.message);
  process.exit(1);
}
// The help centre has no page of its own to open: only the module's address is worth a click.
console.log(`Module: ${standin.apiOrigin}/`);
if (mode === 'dev') console.log(`Dev host, the module at phone size beside the host panel: ${standin.apiOrigin}/dev-host`);

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  // A stuck socket must not keep the ports: the process ends within a second whatever the servers do.
  setTimeout(() => process.exit(0), 1000).unref();
  void standin.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
watchParent(stop);
