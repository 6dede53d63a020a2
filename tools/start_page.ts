// What index.html carries so that a start's first frame waits on nothing it does not need:
//
// - the app's name as its title and a description (both from `appIdentity`);
// - the entry's stylesheet inlined: a linked stylesheet holds up the first render for a round
//   trip, for about a kilobyte of rules. The rules of each screen on demand come with its chunk;
// - a small script, run as soon as it arrives, that on a start after consent asks at once for the
//   chunks that start needs first (the start splash and the ad layer under it), so they come in
//   beside the main script instead of after it has run. A first start fetches neither it nor them:
//   they would share the network with the consent dialog's own code;
// - a first start's first screen, the consent dialog, drawn by the build from the app's own
//   components, so that it is on screen before the main script (React DOM, most of a first start's
//   bytes) has arrived and run; the app takes it over without drawing it again. A script inline in
//   <head> (the page's policy allows it by its hash) hides it on a start after consent before the
//   first paint, and starts the main module in place of Vite's module script: at once on a start
//   after consent (adding the small script above), once the dialog has been painted on a first
//   start.

import { createHash } from 'node:crypto';
import { Window } from 'happy-dom';
import { type HtmlTagDescriptor, type InlineConfig, type Plugin, runnerImport } from 'vite';
import { agreedStartScript } from '../src/agreement/agreed_start_mark.ts';
import { appIdentity } from '../src/config/app_identity.ts';
import { createKeyValueStore } from '../src/platform/key_value_store/key_value_store.ts';
import { agreementKey } from '../src/provider/agreement_key.ts';

type Bundle = Parameters<NonNullable<Extract<Plugin['generateBundle'], (...args: never[]) => unknown>>>[1];
type OutputChunk = Extract<Bundle[string], { type: 'chunk' }>;

export interface StartPageOptions {
  /** Modules (paths from the project root) whose chunks a start after consent needs first. */
  agreedStartEntries: readonly string[];
  /** The storage key and the stored text by which a start knows that the user has agreed. */
  agreement: { key: string; storedValue: string };
  /** More for that script to run on a start after consent, after the preloads (`earlyAdScript`). */
  earlyRequests?: string;
  /**
   * The module (a path from the project root) whose `firstScreenMarkup()` draws a first start's
   * first screen, and what the build's own configuration gives the app's modules (defines, aliases).
   */
  firstScreen: { module: string; config: InlineConfig };
}

/** A file `preloadScript` fetches: a module chunk, or a stylesheet such a chunk loads. */
export interface Preload {
  href: string;
  kind: 'module' | 'style';
}

/** The agreement flag as the app stores it once the user has agreed: the key and its stored text. */
export function agreedMark(): { key: string; storedValue: string } {
  let storedValue = '';
  const store = createKeyValueStore({ getItem: () => null, setItem: (_key, value) => (storedValue = value) });
  void store.setBool(agreementKey, true);
  return { key: agreementKey, storedValue };
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The chunks `entry` imports statically, itself first, each once; the entry chunk left out. */
export function staticChunks(bundle: Bundle, entry: OutputChunk): OutputChunk[] {
  const chunks: OutputChunk[] = [];
  const visit = (chunk: OutputChunk) => {
    if (chunks.includes(chunk) || chunk.isEntry) return;
    chunks.push(chunk);
    for (const file of chunk.imports) {
      const imported = bundle[file];
      if (imported?.type === 'chunk') visit(imported);
    }
  };
  visit(entry);
  return chunks;
}

/** Replaces each `<link rel="stylesheet">` of a file in the bundle by a `<style>` of its rules. */
export function inlineStylesheets(
  html: string,
  bundle: Bundle,
  base: string,
): { html: string; inlined: string[] } {
  const inlined: string[] = [];
  const replaced = html.replace(
    /<link rel="stylesheet"[^>]*? href="([^"]+\.css)"[^>]*>/g,
    (link, href: string) => {
      const file = href.startsWith(base) ? href.slice(base.length) : href;
      const asset = bundle[file];
      if (asset?.type !== 'asset') return link;
      inlined.push(file);
      // A stylesheet holds no `</style>`; should one ever come, it must not end the element early.
      return `<style>${String(asset.source).replace(/<\/style/gi, '<\\/style')}</style>`;
    },
  );
  return { html: replaced, inlined };
}

/**
 * A classic script, a file the page's inline script adds on a start after consent only, that adds
 * `modulepreload` and style `preload` links for `preloads` when `key` holds `storedValue`. Storage that throws or is
 * missing preloads nothing: the app then fetches the same files when it needs them.
 */
export function preloadScript(
  key: string,
  storedValue: string,
  preloads: readonly Preload[],
  more = '',
): string {
  // Written small by hand: the splash's code waits for it.
  const modules = preloads.filter((preload) => preload.kind === 'module').map((preload) => preload.href);
  const styles = preloads.filter((preload) => preload.kind === 'style').map((preload) => preload.href);
  return [
    '(()=>{',
    `try{if(localStorage.getItem(${JSON.stringify(key)})!==${JSON.stringify(storedValue)})return}catch{return}`,
    'const add=(h,r,a)=>{const l=document.createElement("link");l.rel=r;if(a)l.as=a;l.crossOrigin="";l.href=h;document.head.append(l)};',
    `for(const h of ${JSON.stringify(modules)})add(h,"modulepreload");`,
    `for(const h of ${JSON.stringify(styles)})add(h,"preload","style");`,
    more,
    '})();\n',
  ].join('');
}

/** Takes the entry's module script out of the page; the address it loaded. */
export function withoutEntryScript(html: string): { html: string; entry: string } {
  const scripts = [...html.matchAll(/<script type="module" crossorigin src="([^"]+)"><\/script>\n?\s*/g)];
  const [script, ...others] = scripts;
  if (!script || others.length > 0)
    throw new Error('index.html must have exactly one module script, the entry');
  return { html: html.replace(script[0], ''), entry: script[1] ?? '' };
}

/** Puts `markup` into the page's empty `#root`. */
export function withRootMarkup(html: string, markup: string): string {
  const emptyRoot = '<div id="root"></div>';
  if (!html.includes(emptyRoot)) throw new Error('index.html has no empty <div id="root"></div>');
  // A function, so that no `$` of the markup is read as a pattern of the replacement.
  return html.replace(emptyRoot, () => `<div id="root">${markup}</div>`);
}

/** The markup needs no rules: a stylesheet a module imports is an empty module here. */
const withoutStylesheets: Plugin = {
  name: 'desk-clock:first-screen-without-stylesheets',
  enforce: 'pre',
  resolveId: (id) => (id.endsWith('.css') ? '\0no-stylesheet' : null),
  load: (id) => (id === '\0no-stylesheet' ? 'export {}' : null),
};

/**
 * The first screen's markup, drawn in Node by the app's modules as Vite compiles them. Modules that
 * read `window` when they load get a stand-in DOM of their own; nothing they do there is kept.
 */
async function drawFirstScreen(
  root: string,
  { module, config }: StartPageOptions['firstScreen'],
): Promise<string> {
  const dom = new Window({ url: 'http://localhost/' });
  const globals = { window: dom, document: dom.document, navigator: dom.navigator } as Record<
    string,
    unknown
  >;
  const saved = Object.keys(globals).map(
    (name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const,
  );
  for (const [name, value] of Object.entries(globals)) {
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
  try {
    const { module: loaded } = await runnerImport<{ firstScreenMarkup(): string }>(`/${module}`, {
      ...config,
      root,
      logLevel: 'error',
      plugins: [withoutStylesheets],
    });
    return loaded.firstScreenMarkup();
  } finally {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete (globalThis as Record<string, unknown>)[name];
    }
    await dom.happyDOM.close();
  }
}

export function startPage({
  agreedStartEntries,
  agreement,
  earlyRequests,
  firstScreen,
}: StartPageOptions): Plugin {
  let base = '/';
  let root = '';
  let assetsDir = 'assets';
  return {
    name: 'desk-clock:start-page',
    configResolved(config) {
      base = config.base;
      root = config.root;
      assetsDir = config.build.assetsDir;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        const description: HtmlTagDescriptor = {
          tag: 'meta',
          attrs: { name: 'description', content: appIdentity.description },
          injectTo: 'head',
        };
        const titled = html.replace(/<title>.*?<\/title>/s, `<title>${escapeHtml(appIdentity.name)}</title>`);
        if (!bundle) return { html: titled, tags: [description] };

        const drawn = withRootMarkup(titled, await drawFirstScreen(root, firstScreen));
        const { html: inlinedHtml, inlined } = inlineStylesheets(drawn, bundle, base);
        // Nothing links them any more: leave them out of the build, the build's manifest and the
        // service worker's cache.
        for (const file of inlined) {
          delete bundle[file];
          for (const output of Object.values(bundle)) {
            if (output.type === 'chunk') output.viteMetadata?.importedCss.delete(file);
          }
        }

        const chunks = agreedStartEntries.flatMap((entry) => {
          const chunk = Object.values(bundle).find(
            (output): output is OutputChunk =>
              output.type === 'chunk' && output.facadeModuleId === `${root}/${entry}`,
          );
          if (!chunk) throw new Error(`no chunk in the build for ${entry}`);
          return staticChunks(bundle, chunk);
        });
        const preloads: Preload[] = [
          ...chunks.map((chunk) => ({ href: `${base}${chunk.fileName}`, kind: 'module' as const })),
          ...chunks.flatMap((chunk) =>
            [...(chunk.viteMetadata?.importedCss ?? [])].map((css) => ({
              href: `${base}${css}`,
              kind: 'style' as const,
            })),
          ),
        ];
        const source = preloadScript(agreement.key, agreement.storedValue, preloads, earlyRequests);
        const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
        const fileName = `${assetsDir}/agreed_start-${hash}.js`;
        // Called in the build's last phase, where a plugin may still add a file to the output.
        (
          this as unknown as { emitFile(file: { type: 'asset'; fileName: string; source: string }): string }
        ).emitFile({ type: 'asset', fileName, source });
        // The main module and, on a start after consent, that script (async: it holds up neither
        // the parser nor the first render) are started by the page's inline script, in <head>: it
        // runs before the body is parsed, so before the first paint. A first start fetches neither
        // before its dialog is painted.
        const { html: startedHtml, entry } = withoutEntryScript(inlinedHtml);
        const markAndStart: HtmlTagDescriptor = {
          tag: 'script',
          children: agreedStartScript(agreement.key, entry, { afterConsent: `${base}${fileName}` }),
          injectTo: 'head',
        };
        return { html: startedHtml, tags: [markAndStart, description] };
      },
    },
  };
}
