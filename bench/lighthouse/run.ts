// `npm run lighthouse -- --build NAME=DIR …`: Lighthouse's mobile defaults (simulated slow 4G, CPU
// 4x slower) on the three starts a user meets, for one or more builds in one sitting. Each build is
// served by the app's own server, once as it is and once with the sandbox's YLH network refusing;
// each run has a fresh browser and profile. The runs take turns (every build and start once, then
// again), so a slow spell of the shared machine falls on all of them alike; the median is printed.

import { mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { parseScenario } from '../../server/ads/scenario.ts';
import { buildServer } from '../../server/app.ts';
import { loadAppConfig } from '../../src/config/app_config.ts';
import { chromiumArgs, chromiumPath } from '../../tools/chromium_path.ts';
import { agreedMark } from '../../tools/start_page.ts';
import { formatNumber, formatTable } from '../table.ts';
import { formatLanternPaint, lanternPaint } from './lantern.ts';
import {
  categories,
  pickStarts,
  type RunFigures,
  runFigures,
  type Start,
  starts,
  summarizeRuns,
} from './starts.ts';

const usage = `npm run lighthouse -- --build NAME=DIR [--build NAME=DIR …] [options]
  --build NAME=DIR  a built app (npm run build) to measure, under a name (main=../main/dist)
  --runs N          runs of every start and build, median printed (5)
  --port N          first of the loopback ports the servers take, two per build (any free ones)
  --start N         only the Nth start (1 first start, 2 after consent, 3 ?face=Ad); may be repeated
  --lantern         print, for every run, the two graphs Lighthouse simulated for its LCP
  --without RE      with --lantern: simulate them again without the requests whose path and query
                    match RE (a regular expression); may be repeated, each on its own`;

/**
 * Resolved from the module's own place, two directories up, so the results land in the same
 * directory whatever the working directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const resultsDir = join(root, 'bench', 'results', 'lighthouse');
const resultsFile = join(resultsDir, 'summary.json');

/**
 * A server's scenario is fixed when it is built, so each build needs two servers and therefore two
 * origins.
 */
interface Build {
  name: string;
  origin: string;
  refusingOrigin: string;
}

/**
 * Starts one server on the loopback interface. With port 0 the system picks a free port, so the
 * origin is read from the bound address, which is known only after `listen` has resolved. The
 * caller owns `app` and has to close it.
 */
async function serve(distDir: string, port: number, ylhRefuses: boolean) {
  const scenario = ylhRefuses ? parseScenario({ ylh: { register: 'refuse' } }) : undefined;
  const app = await buildServer({ distDir, config: loadAppConfig(process.env), adSandbox: { scenario } });
  await app.listen({ port, host: '127.0.0.1' });
  return { app, origin: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}` };
}

/** What a device that agreed before holds under the agreement key, in the store's own format. */
const { key: agreedKey, storedValue: agreedValue } = agreedMark();
const agreedStorage: [string, string] = [agreedKey, agreedValue];

/** One run: its figures, and Lighthouse's whole report (written out for a look at the details). */
async function measure(
  url: string,
  start: Start,
  lantern: { without: RegExp[] } | null,
): Promise<{ figures: RunFigures; report: string; lantern?: string }> {
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
  });
  // From here on the browser is running, so whatever throws below must still pass through the
  // `finally` that kills it.
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    if (start.agreed) {
      // After Lighthouse has cleared the origin's storage, before the app's first script.
      await page.evaluateOnNewDocument(([key, value]) => {
        // The callback runs inside the page and cannot see this module's variables, hence the pair
        // passed as an argument. It runs for every new document, about:blank included, where
        // touching localStorage would throw; the protocol test keeps it to served pages.
        if (location.protocol.startsWith('http')) localStorage.setItem(key, value);
      }, agreedStorage);
    }
    // The undefined third argument is the config, which leaves Lighthouse on its defaults. The
    // page has to be handed over, since the storage script is registered on that tab alone.
    const result = await lighthouse(
      url,
      { logLevel: 'error', onlyCategories: [...categories] },
      undefined,
      page,
    );
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    // A result can carry a runtime error and still be returned. Throwing ends the sitting;
    // otherwise the run's unknown figures would be dropped from the medians without notice.
    if (result.lhr.runtimeError) throw new Error(`${url}: ${result.lhr.runtimeError.message}`);
    // Disconnecting only detaches puppeteer and leaves Chrome running until the `finally` below.
    // The Lantern graphs are computed from the artifacts already gathered, so they need no
    // browser.
    await browser.disconnect();
    return {
      figures: runFigures(result.lhr),
      report: JSON.stringify(result.lhr),
      ...(lantern
        ? { lantern: formatLanternPaint(await lanternPaint(result.artifacts, result.lhr, lantern.without)) }
        : {}),
    };
  } finally {
    chrome.kill();
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      build: { type: 'string', multiple: true },
      runs: { type: 'string', default: '5' },
      port: { type: 'string', default: '0' },
      start: { type: 'string', multiple: true },
      lantern: { type: 'boolean' },
      without: { type: 'string', multiple: true },
      help: { type: 'boolean' },
    },
  });
  // "main=../main/dist" becomes ['main', '../main/dist']. An entry without "=" has no second part,
  // so its directory is undefined and the check below prints the usage.
  const builds = (values.build ?? []).map((entry) => entry.split('=', 2) as [string, string | undefined]);
  const runs = Number(values.runs);
  const firstPort = Number(values.port);
  const measured = pickStarts(values.start ?? []);
  // Patterns are compiled before any server starts, so a malformed one fails early. They carry no
  // g flag, so `test` keeps no position between the many URLs it is tried on. Without --lantern
  // they are ignored.
  const lanternOptions = values.lantern
    ? { without: (values.without ?? []).map((pattern) => new RegExp(pattern)) }
    : null;
  // `!(runs >= 1)` also catches NaN, which `runs < 1` would let through: "--runs five" ends in the
  // usage text.
  if (
    values.help ||
    builds.length === 0 ||
    builds.some(([, dir]) => !dir) ||
    !(runs >= 1) ||
    measured === null
  ) {
    console.log(usage);
    process.exit(values.help ? 0 : 1);
  }

  const servers: Awaited<ReturnType<typeof serve>>[] = [];
  const served: Build[] = [];
  // Zero stays zero for every server, so each gets its own free port. Otherwise build i takes two
  // neighbouring ports: with --port 4000 the second build gets 4002 and 4003.
  const portAt = (index: number) => (firstPort === 0 ? 0 : firstPort + index);
  for (const [index, [name, dir]] of builds.entries()) {
    const plain = await serve(resolve(dir as string), portAt(2 * index), false);
    const refusing = await serve(resolve(dir as string), portAt(2 * index + 1), true);
    servers.push(plain, refusing);
    served.push({ name, origin: plain.origin, refusingOrigin: refusing.origin });
  }

  mkdirSync(resultsDir, { recursive: true });
  const figures = new Map<string, RunFigures[]>();
  // The NUL character cannot occur in a command-line argument, so a build name and a start name
  // never run together into another pair's key.
  const key = (build: Build, start: Start) => `${build.name}\u0000${start.name}`;
  try {
    // Each measurement is awaited before the next begins, so no two browsers compete for the CPU.
    // Two builds, three starts and five runs make 30 measurements.
    for (let run = 1; run <= runs; run++) {
      for (const start of measured) {
        for (const build of served) {
          const url = `${start.ylhRefuses ? build.refusingOrigin : build.origin}${start.path}`;
          const { figures: result, report, lantern } = await measure(url, start, lanternOptions);
          figures.set(key(build, start), [...(figures.get(key(build, start)) ?? []), result]);
          // The number is the start's place in `starts`, not among those picked, so --start 3
          // still writes "main-3-run1.json". Characters outside letters, digits, "_", "." and "-"
          // become "_", which keeps a slash in a build name from pointing to another directory.
          const file = `${build.name}-${starts.indexOf(start) + 1}-run${run}.json`.replace(/[^\w.-]/g, '_');
          // Written as soon as the run ends, so the reports of finished runs survive a later run
          // that throws.
          writeFileSync(join(resultsDir, file), report);
          console.log(
            `run ${run}/${runs} ${build.name}, ${start.name}: FCP ${formatNumber(result.fcpMs, 0)} ms, LCP ${formatNumber(result.lcpMs, 0)} ms`,
          );
          if (lantern) console.log(lantern);
        }
      }
    }
  } finally {
    // Runs after a failed measurement too; a server left listening would keep the process alive.
    for (const { app } of servers) await app.close();
  }

  // Starts are the outer loop, so the builds of one start stand on neighbouring rows for
  // comparison.
  const summaries = measured.flatMap((start) =>
    served.map((build) => ({
      build: build.name,
      start: start.name,
      ...summarizeRuns(figures.get(key(build, start)) ?? []),
    })),
  );
  const seconds = (ms: number | null) => (ms === null ? '-' : `${formatNumber(ms / 1000, 2)} s`);
  const score = (value: number | null) => (value === null ? '-' : String(value));
  console.log(`\nLighthouse, mobile defaults, median of ${runs}:\n`);
  // The four score cells come from `categories`, so its order has to match the headings perf,
  // a11y, best pr. and SEO. A new category needs a heading and an alignment here as well.
  console.log(
    formatTable(
      [
        ['start', 'build', 'perf', 'a11y', 'best pr.', 'SEO', 'FCP', 'LCP', 'TBT', 'transfer', 'requests'],
        ...summaries.map((summary) => [
          summary.start,
          summary.build,
          ...categories.map((category) => score(summary.scores[category])),
          seconds(summary.fcpMs),
          seconds(summary.lcpMs),
          `${formatNumber(summary.tbtMs, 0)} ms`,
          summary.transferBytes === null ? '-' : `${formatNumber(summary.transferBytes / 1024, 1)} KiB`,
          formatNumber(summary.requests, 0),
        ]),
      ],
      ['left', 'left', 'right', 'right', 'right', 'right', 'right', 'right', 'right', 'right', 'right'],
    ),
  );
  console.log('\naudits that did not pass (runs out of all):');
  // An audit that failed in two of five runs prints as "accessibility/color-contrast 2/5", which
  // sets a wavering audit apart from one that fails each time.
  for (const summary of summaries) {
    const failed = categories.flatMap((category) =>
      Object.entries(summary.failed[category]).map(
        ([id, count]) => `${category}/${id} ${count}/${summary.runs}`,
      ),
    );
    console.log(`  ${summary.build}, ${summary.start}: ${failed.join(', ') || 'none'}`);
  }
  // Reached only when every run succeeded, so after a failed sitting the file still holds the
  // figures of an earlier one, if there was one.
  writeFileSync(resultsFile, `${JSON.stringify({ runs, summaries }, null, 2)}\n`);
  console.log(`\nfigures: ${resultsFile}, every run's report beside it`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
