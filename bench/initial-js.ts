import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface JsSize {
  files: number;
  raw: number;
  gzip: number;
}

/** The part of esbuild's metafile (Angular's stats.json) that the import graph needs. */
interface Metafile {
  outputs: Record<string, { imports: { path: string; kind: string }[] }>;
}

const ngCli = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');

/** Production build of the Angular workspace `workspace` into `outDir`, with the metafile written beside it. */
export function ngBuild(workspace: string, outDir: string): void {
  const args = [ngCli, 'build', '--configuration=production', '--stats-json', `--output-path=${outDir}`];
  const build = spawnSync(process.execPath, args, {
    cwd: workspace,
    encoding: 'utf8',
    // as the app's own build script does (app/package.json): small chunks merged after bundling
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (build.status !== 0) {
    throw new Error(`ng build failed in ${workspace}:\n${build.stdout}\n${build.stderr}`);
  }
}

/**
 * The JavaScript a browser fetches before the app can start: the module scripts of index.html
 * and, transitively, every chunk they import statically (dynamic imports are lazy routes and
 * lazily defined components). Sizes are those of the files on disk; gzip is zlib's default
 * level, each file compressed on its own as a server sends it.
 */
export function initialJs(outDir: string): JsSize {
  const browser = join(outDir, 'browser');
  const html = readFileSync(join(browser, 'index.html'), 'utf8');
  const { outputs } = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8')) as Metafile;

  const pending = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  if (pending.length === 0) throw new Error(`no script tag in ${browser}/index.html`);
  const initial = new Set<string>();
  while (pending.length) {
    const file = pending.pop()!;
    if (initial.has(file)) continue;
    const output = outputs[file];
    if (!output) throw new Error(`${file} is not in ${outDir}/stats.json`);
    initial.add(file);
    for (const i of output.imports) if (i.kind === 'import-statement') pending.push(i.path);
  }

  let raw = 0;
  let gzip = 0;
  for (const file of initial) {
    const bytes = readFileSync(join(browser, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: initial.size, raw, gzip };
}
