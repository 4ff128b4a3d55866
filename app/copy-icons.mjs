// The icon set loads its pictures from "svg/" beside the app; the angular builder only copies
// assets from inside this folder, and npm keeps the icon package at the repository root.
import { cpSync, existsSync } from 'node:fs';

// the workspace's own node_modules first, then the repository's
const source = ['./node_modules/ionicons/dist/ionicons/svg', '../node_modules/ionicons/dist/ionicons/svg']
  .map((p) => new URL(p, import.meta.url))
  .find((url) => existsSync(url));
if (!source) throw new Error('ionicons is not installed');
const target = new URL('./dist/app/browser/svg', import.meta.url);
cpSync(source, target, { recursive: true });
