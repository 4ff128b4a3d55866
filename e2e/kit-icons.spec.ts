// Every icon a template names must be registered with the app, or it is fetched from the server the
// first time it shows (and is missing while the server is out of reach). No browser needed.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const appDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'app', 'src', 'app');

function templates(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return templates(file);
    return entry.name.endsWith('.html') ? [file] : [];
  });
}

const kebab = (name: string) => name.replace(/[A-Z0-9]/g, (c) => `-${c.toLowerCase()}`);

/** The icon names of APP_ICONS, in the kebab case templates use. */
function registeredIcons(): Set<string> {
  const source = readFileSync(path.join(appDir, 'core', 'kit-icons.ts'), 'utf8');
  const block = /APP_ICONS = \{([^}]*)\}/.exec(source)?.[1] ?? '';
  return new Set(block.split(',').map((s) => s.trim()).filter(Boolean).map(kebab));
}

test('every icon named in a template is registered with the app', () => {
  const registered = registeredIcons();
  const missing = new Map<string, string>();
  for (const file of templates(appDir)) {
    const html = readFileSync(file, 'utf8');
    for (const tag of html.match(/<ion-icon\b[^>]*>/g) ?? []) {
      for (const [, name] of tag.matchAll(/\s(?:name|ios|md)="([a-z0-9-]+)"/g)) {
        if (!registered.has(name)) missing.set(name, path.relative(appDir, file));
      }
    }
    // Icons given to kit components by attribute (a button's icon, a tab's icon...).
    for (const [, name] of html.matchAll(/\s(?:icon|ios-icon|md-icon)="([a-z0-9-]+)"/g)) {
      if (!registered.has(name)) missing.set(name, path.relative(appDir, file));
    }
  }
  assert.deepEqual([...missing].map(([name, file]) => `${name} (${file})`), []);
});
