import path from 'node:path';
import { startStandin } from './server';

const args = new Set(process.argv.slice(2));
const mode = args.has('--dev') ? 'dev' : args.has('--static') ? 'static' : 'none';
const distDir = path.resolve(process.env.STANDIN_DIST ?? 'dist');

const standin = await startStandin({ mode, distDir: mode === 'static' ? distDir : undefined });
console.log(`Module and API stand-in: ${standin.apiOrigin}/`);
console.log(`Help-centre stand-in:    ${standin.helpOrigin}/`);

const stop = () => void standin.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
