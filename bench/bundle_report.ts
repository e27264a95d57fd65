// Builds the module and the floor pages with Vite and reads, per route, what loads before it can show anything:
// the entry chunk plus its static imports (from Vite's manifest), with the modules inside each chunk.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { build, minifySync, type Manifest, type Plugin } from 'vite';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** The module build the benchmark measures and serves; not `dist/`, which the end-to-end run owns. */
export const moduleOutDir = path.join(repoRoot, 'node_modules', '.cache', 'bench-module');
export const floorOutDir = path.join(repoRoot, 'bench', 'dist');

export interface ChunkModules {
  /** Rendered code of each module in the chunk (before minifying), by module id. */
  modules: Record<string, string>;
}

export interface BuiltBundle {
  outDir: string;
  manifest: Manifest;
  /** By output file name. */
  chunks: Map<string, ChunkModules>;
}

export interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

export interface RouteSizes {
  name: string;
  /** The manifest keys loaded before the route shows (entry first). */
  chunkKeys: string[];
  js: Sizes;
  css: Sizes;
  /** The route's own entry chunk alone. */
  own: Sizes;
  /** Module ids in the route's initial chunks with their rendered code. */
  modules: Record<string, string>;
}

function chunkRecorder(into: Map<string, ChunkModules>): Plugin {
  return {
    name: 'bench-chunk-recorder',
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        const modules: Record<string, string> = {};
        for (const [id, info] of Object.entries(item.modules)) modules[id] = info.code ?? '';
        into.set(item.fileName, { modules });
      }
    },
  };
}

function readManifest(outDir: string): Manifest {
  return JSON.parse(readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

/** The shipped module build (without any test-only page), into `moduleOutDir`. */
export async function buildModule(outDir = moduleOutDir): Promise<BuiltBundle> {
  const chunks = new Map<string, ChunkModules>();
  const harness = process.env.E2E_HARNESS;
  delete process.env.E2E_HARNESS;
  try {
    await build({
      configFile: path.join(repoRoot, 'vite.config.ts'),
      root: repoRoot,
      logLevel: 'warn',
      plugins: [chunkRecorder(chunks)],
      build: { outDir, emptyOutDir: true, manifest: true },
    });
  } finally {
    if (harness !== undefined) process.env.E2E_HARNESS = harness;
  }
  return { outDir, manifest: readManifest(outDir), chunks };
}

/** The floor pages, into `floorOutDir` (served under /bench/) unless told otherwise. */
export async function buildFloors(outDir = floorOutDir): Promise<BuiltBundle> {
  const chunks = new Map<string, ChunkModules>();
  await build({
    configFile: path.join(repoRoot, 'bench', 'vite.config.ts'),
    plugins: [chunkRecorder(chunks)],
    build: { outDir },
  });
  return { outDir, manifest: readManifest(outDir), chunks };
}

const sizeCache = new Map<string, Sizes>();

export function fileSizes(file: string): Sizes {
  let sizes = sizeCache.get(file);
  if (!sizes) {
    const data = readFileSync(file);
    sizes = {
      raw: data.length,
      gzip: gzipSync(data, { level: 9 }).length,
      brotli: brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
    };
    sizeCache.set(file, sizes);
  }
  return sizes;
}

export function sumSizes(sizes: Sizes[]): Sizes {
  return sizes.reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli }), {
    raw: 0,
    gzip: 0,
    brotli: 0,
  });
}

/** The entry's key and every key it imports statically, transitively. */
export function staticClosure(manifest: Manifest, entryKey: string): string[] {
  const seen: string[] = [];
  const visit = (key: string) => {
    if (seen.includes(key) || !manifest[key]) return;
    seen.push(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  visit(entryKey);
  return seen;
}

/** Scripts a built page loads that are no chunk of the bundle (the module page's early request script). */
export function pageOnlyScripts(bundle: BuiltBundle, entryKey: string): string[] {
  if (!entryKey.endsWith('.html')) return [];
  const chunkFiles = Object.values(bundle.manifest).map((chunk) => chunk.file);
  const html = readFileSync(path.join(bundle.outDir, entryKey), 'utf8');
  // Addresses carry the page's base in front of the file's place in the build.
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+)"/g)]
    .map((m) => m[1])
    // A page served under a base (the floors' /bench/) names its files with the base in front.
    .map((src) => (existsSync(path.join(bundle.outDir, src)) ? src : src.replace(/^[^/]+\//, '')))
    .filter((src) => !chunkFiles.some((file) => src === file || src.endsWith(`/${file}`)));
}

/** Chunks a built page preloads beside its entry (the module page's start-up code, imported dynamically). */
function pagePreloads(bundle: BuiltBundle, entryKey: string): string[] {
  if (!entryKey.endsWith('.html')) return [];
  const html = readFileSync(path.join(bundle.outDir, entryKey), 'utf8');
  const hrefs = [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="\/([^"]+)"/g)].map((m) => m[1]);
  return Object.keys(bundle.manifest).filter((key) => hrefs.some((href) => href === bundle.manifest[key].file || href.endsWith(`/${bundle.manifest[key].file}`)));
}

export function routeSizes(bundle: BuiltBundle, name: string, entryKey: string, without: string[] = []): RouteSizes {
  const loaded = [entryKey, ...pagePreloads(bundle, entryKey)].flatMap((key) => staticClosure(bundle.manifest, key));
  const keys = [...new Set(loaded)].filter((k) => k === entryKey || !without.includes(k));
  const jsFiles = [...keys.map((k) => bundle.manifest[k].file), ...pageOnlyScripts(bundle, entryKey)];
  const cssFiles = [...new Set(keys.flatMap((k) => bundle.manifest[k].css ?? []))];
  const modules: Record<string, string> = {};
  for (const file of jsFiles) Object.assign(modules, bundle.chunks.get(file)?.modules ?? {});
  const at = (file: string) => fileSizes(path.join(bundle.outDir, file));
  return {
    name,
    chunkKeys: keys,
    js: sumSizes(jsFiles.map(at)),
    css: sumSizes(cssFiles.map(at)),
    own: at(bundle.manifest[entryKey].file),
    modules,
  };
}

/** Where a module comes from: its npm package, or its folder under src/. */
export function moduleOrigin(id: string): string {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(clean);
  if (pkg) return pkg[1];
  const rel = path.relative(repoRoot, clean);
  return rel.startsWith('..') ? clean : path.dirname(rel);
}

export interface OriginShare {
  origin: string;
  modules: number;
  /** Its modules' code minified and gzipped on their own: a share of the route, not an exact part of it. */
  gzip: number;
}

/** What the route's initial JS is made of, by origin, largest first. */
export function originsBySize(modules: Record<string, string>): OriginShare[] {
  const groups = new Map<string, string[]>();
  for (const [id, code] of Object.entries(modules)) {
    const origin = moduleOrigin(id);
    groups.set(origin, [...(groups.get(origin) ?? []), code]);
  }
  return [...groups.entries()]
    .map(([origin, codes]) => {
      // Each module in its own scope, as the chunk keeps their top-level names apart.
      const joined = codes.map((code) => `(() => {\n${code}\n})();`).join('\n');
      const result = minifySync(`${origin.replace(/\W+/g, '_')}.js`, joined, { compress: false });
      const minified = result.errors.length ? joined : result.code;
      return { origin, modules: codes.length, gzip: gzipSync(minified, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}
