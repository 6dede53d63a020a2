// Checks the rules of src/ that Biome cannot express: imports run one way through the layers, and
// storage, frame requests and raw timers are reached only through src/platform/, also when spelt
// as `window.localStorage` or `globalThis.setInterval`. `npm run lint` runs it; each finding names
// the file, the line and the rule it broke.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';

/** The layers from the top down: a layer may import those after it, never one before it. */
const layerOrder = [['main'], ['view'], ['agreement', 'ad'], ['components'], ['provider'], ['platform']];

/** Read by every layer, importing none of them. */
const sharedLayer = 'config';

const platformOnly: Record<string, string> = {
  localStorage: 'Use src/platform/key_value_store: it never throws and types its values.',
  sessionStorage: 'Use src/platform/key_value_store.',
  requestAnimationFrame: 'Hand animations to the browser through src/platform/animation.',
  setInterval: 'Use the refresh scheduler in src/platform/ (src/view/home uses it).',
};

export interface Finding {
  file: string;
  line: number;
  rule: string;
}

/** The layer a path under src/ belongs to: its first folder, or `main` for the files beside them. */
export function layerOf(path: string): string {
  const parts = normalize(path).split('/');
  return parts.length === 2 ? 'main' : (parts[1] ?? 'main');
}

function rankOf(layer: string): number {
  return layerOrder.findIndex((peers) => peers.includes(layer));
}

/** Why `from` (a path under src/) may not import `target` (resolved, under src/), or null. */
export function importViolation(from: string, target: string): string | null {
  const source = layerOf(from);
  const imported = layerOf(target);
  if (source === imported || imported === sharedLayer) return null;
  if (source === sharedLayer) return `config imports nothing from src/ (it imports ${imported})`;
  const sourceRank = rankOf(source);
  const importedRank = rankOf(imported);
  if (sourceRank < 0 || importedRank < 0) return `${source} or ${imported} is no layer of ARCHITECTURE.md`;
  if (importedRank < sourceRank) return `${source} may not import ${imported}, a layer above it`;
  if (importedRank === sourceRank) return `${source} may not import ${imported}, a layer beside it`;
  return null;
}

const importPattern = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"](\.{1,2}\/[^'"]+)['"]/g;
const memberPattern = /\b(?:window|globalThis|self)\s*(?:\.\s*(\w+)|\[\s*['"](\w+)['"]\s*\])/g;

/** Every finding in one file's text; `file` is its path from the project's root. */
export function findingsIn(file: string, text: string): Finding[] {
  const findings: Finding[] = [];
  const inPlatform = layerOf(file) === 'platform';
  text.split('\n').forEach((lineText, index) => {
    const line = index + 1;
    for (const match of lineText.matchAll(importPattern)) {
      const target = join(dirname(file), match[1] as string);
      if (!target.startsWith('src/')) continue;
      const rule = importViolation(file, target);
      if (rule) findings.push({ file, line, rule });
    }
    if (inPlatform) return;
    for (const match of lineText.matchAll(memberPattern)) {
      const name = (match[1] ?? match[2]) as string;
      const advice = platformOnly[name];
      if (advice) findings.push({ file, line, rule: `${name} is for src/platform/ only. ${advice}` });
    }
  });
  return findings;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

function main(): void {
  const root = join(dirname(new URL(import.meta.url).pathname), '..');
  const findings = sourceFiles(join(root, 'src')).flatMap((path) => {
    const file = relative(root, path);
    return findingsIn(file, readFileSync(path, 'utf8'));
  });
  for (const { file, line, rule } of findings) console.error(`${file}:${line}: ${rule}`);
  if (findings.length > 0) process.exit(1);
}

if (process.argv[1] && normalize(process.argv[1]) === normalize(new URL(import.meta.url).pathname)) main();
