// What screen readers are told, read from every template (including screens the browser tests do
// not open): an icon is hidden from them or named, a control drawn as an icon alone is named, and no
// piece of ours carries an HTML role that is no ARIA role. No browser needed.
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

const named = (attributes: string) => /\s(?:aria-label|\[attr\.aria-label\]|aria-labelledby)=/.test(attributes);

/** Every element of `tag` in the template: its attributes and its content. */
function elements(html: string, tag: string): { attributes: string; content: string }[] {
  return [...html.matchAll(new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}>`, 'g'))].map(
    ([, attributes, content]) => ({
      attributes,
      content,
    }),
  );
}

function findings(check: (html: string) => string[]): string[] {
  return templates(appDir).flatMap((file) =>
    check(readFileSync(file, 'utf8')).map((what) => `${path.relative(appDir, file)}: ${what}`),
  );
}

test('every icon is hidden from screen readers or named', () => {
  const bare = findings((html) =>
    [...html.matchAll(/<ion-icon\b([^>]*)>/g)]
      .filter(([, attributes]) => !/\saria-hidden="true"/.test(attributes) && !named(attributes))
      .map(([tag]) => tag.replace(/\s+/g, ' ')),
  );
  assert.deepEqual(bare, []);
});

test('every control drawn as an icon alone is named', () => {
  const unnamed = findings((html) =>
    ['ion-button', 'ion-fab-button', 'button', 'a'].flatMap((tag) =>
      elements(html, tag)
        .filter(({ attributes, content }) => {
          const text = content.replace(/<ion-icon\b[^>]*>\s*<\/ion-icon>/g, '').replace(/<[^>]+>/g, '');
          return /<ion-icon\b/.test(content) && text.trim() === '' && !named(attributes);
        })
        .map(({ attributes }) => `<${tag}${attributes.replace(/\s+/g, ' ')}>`),
    ),
  );
  assert.deepEqual(unnamed, []);
});

test("every back and menu button is named in French, not with the kit's English default", () => {
  const unnamed = findings((html) =>
    [...html.matchAll(/<(?:ion-back-button|ion-menu-button)\b([^>]*)>/g)]
      .filter(([, attributes]) => !named(attributes))
      .map(([tag]) => tag.replace(/\s+/g, ' ')),
  );
  assert.deepEqual(unnamed, []);
});

test('no piece of ours is given an HTML role that is no ARIA role', () => {
  const wrong = findings((html) =>
    [...html.matchAll(/<app-[\w-]+\b[^>]*\srole="(admin|client|delivery)"[^>]*>/g)].map(([tag]) => tag),
  );
  assert.deepEqual(wrong, []);
});
