// Names in index.html (<link rel="modulepreload">) the code of the customer's first screen, the
// screen most starts open: its tab shell, its home tab and the kit components they draw (the list
// of src/app/core/start-screen.ts for "/client/home"), with every chunk those import statically.
// The browser then fetches them with the start-up code, while the network is otherwise idle, instead
// of one level of imports after another once the app runs. Chunks are found by the names they
// export, which the build keeps.
// Usage: node preload-start-screen.mjs [folder], by default this workspace's dist/app/browser.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Page modules by class name, kit bundles by the name of one component they define. */
const FIRST_SCREEN = ['ClientTabsPageModule', 'HomePageModule', 'ion_app', 'ion_label', 'ion_tab_bar', 'ion_button', 'ion_ripple_effect', 'ion_segment', 'ion_col'];

/** Static imports of a built chunk: import{…}from"./x.js", import"./x.js", export{…}from"./x.js". */
const STATIC_IMPORT = /(?:\bimport|\bfrom)\s*["'`]\.\/([\w.-]+\.js)["'`]/g;

export function preloadStartScreen(dir) {
  const indexFile = join(dir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const named = new Set([...html.matchAll(/\b(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  const code = new Map(
    readdirSync(dir)
      .filter((file) => file.endsWith('.js'))
      .map((file) => [file, readFileSync(join(dir, file), 'utf8')]),
  );
  const pending = FIRST_SCREEN.map((name) => {
    const exporting = [...code].filter(([, text]) => new RegExp(`\\bas ${name}[,}]`).test(text)).map(([file]) => file);
    if (exporting.length !== 1) throw new Error(`${name}: exported by ${exporting.length} chunks in ${dir}`);
    return exporting[0];
  });
  const wanted = new Set();
  while (pending.length) {
    const file = pending.pop();
    if (wanted.has(file) || named.has(file) || !code.has(file)) continue;
    wanted.add(file);
    for (const [, imported] of code.get(file).matchAll(STATIC_IMPORT)) pending.push(imported);
  }
  const links = [...wanted].map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  html = html.replace('</head>', `${links}</head>`);
  writeFileSync(indexFile, html);
  return wanted.size;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] ?? fileURLToPath(new URL('./dist/app/browser', import.meta.url)));
  console.log(`${preloadStartScreen(dir)} chunks of the first screen named in ${dir}/index.html`);
}
