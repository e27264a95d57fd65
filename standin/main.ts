import path from 'node:path';
import { startStandin } from './server';

const args = new Set(process.argv.slice(2));
const mode = args.has('--dev') ? 'dev' : args.has('--static') ? 'static' : 'none';
const distDir = path.resolve(process.env.STANDIN_DIST ?? 'dist');

const standin = await startStandin({ mode, distDir: mode === 'static' ? distDir : undefined });
// The help centre has no page of its own to open: only the module's address is worth a click.
console.log(`Module: ${standin.apiOrigin}/`);

const stop = () => void standin.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
