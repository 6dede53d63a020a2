// `npx tsx bench/variants.ts`: what a face adds above its floor, layer by layer. Measures the face,
// its floor and the face with one layer after another taken away by a style sheet (each variant a
// `label=css` argument), in turns, for the whole browser's CPU only, on one screen. Serves the build
// already in dist/ (`npm run build -- --manifest`), and the face from each other build named with
// `--build DIR` (a change of code measured against the build without it).
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../tools/chromium_path.ts';
import { startBenchServer } from './bench_server.ts';
import { measureWholeBrowser, missing, startupCollectionSeconds } from './measure.ts';
import { medianOf } from './stats.ts';
import { type Screen, screens, type Target, targetsFor } from './targets.ts';

const usage = `npx tsx bench/variants.ts --face ID [--screen ID] [--rounds N] [--floor ID] ['label=css' ...]
  --face ID      digital, sliding, flip or dial
  --screen ID    ${screens.map((screen) => screen.id).join(', ')} (phone)
  --rounds N     turns of every page, median reported (3)
  --floor ID     another floor to measure beside the face's own (repeatable)
  --build DIR    another build (made with --outDir DIR) whose face is measured too (repeatable)
  --cpu-window S seconds of display summed (15)`;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      face: { type: 'string' },
      screen: { type: 'string', default: 'phone' },
      rounds: { type: 'string', default: '3' },
      floor: { type: 'string', multiple: true, default: [] },
      build: { type: 'string', multiple: true, default: [] },
      'cpu-window': { type: 'string', default: '15' },
      help: { type: 'boolean', default: false },
    },
  });
  const screen = screens.find((candidate) => candidate.id === values.screen) as Screen | undefined;
  const all = screen ? targetsFor(screen) : null;
  const face = all?.faces.find((candidate) => candidate.id === values.face);
  if (values.help || !all || !face) {
    console.log(usage);
    process.exit(values.help ? 0 : 2);
  }
  const floorIds = new Set([face.floor, ...(values.floor ?? [])]);
  const baselineDir = join(root, 'bench', 'baseline');
  const server = await startBenchServer({ distDir: join(root, 'dist'), baselineDir });
  const builds = await Promise.all(
    (values.build ?? []).map(async (distDir) => ({
      label: `${face.label} of ${basename(distDir)}`,
      server: await startBenchServer({ distDir, baselineDir }),
    })),
  );
  const pages: (Target & { origin?: string })[] = [
    ...all.floors.filter((floor) => floorIds.has(floor.id)),
    face,
    ...positionals.map((variant) => {
      const split = variant.indexOf('=');
      return { ...face, label: variant.slice(0, split), style: variant.slice(split + 1) };
    }),
    ...builds.map((build) => ({ ...face, label: build.label, origin: build.server.origin })),
  ];
  const settings = {
    cpuSlowdown: 4,
    startupSeconds: startupCollectionSeconds,
    warmupSeconds: 2,
    windowSeconds: 0,
    framesSeconds: 5,
    cpuWindowSeconds: Number(values['cpu-window']),
    warmupHours: 0,
    simulatedHours: 0,
    faceTimeoutMs: 15_000,
  };
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const samples = pages.map(() => [] as { cpu: number; frames: number }[]);
  try {
    for (let round = 1; round <= Number(values.rounds); round++) {
      for (const [index, page] of pages.entries()) {
        const sample = await measureWholeBrowser(browser, page.origin ?? server.origin, page, settings);
        if (sample === missing) throw new Error(`${page.label} did not come up`);
        samples[index]?.push({ cpu: sample.cpuMsPerSecond, frames: sample.presentedFramesPerSecond });
        process.stderr.write(
          `round ${round}: ${page.label}: ${sample.cpuMsPerSecond.toFixed(0)} ms/s, ${sample.presentedFramesPerSecond.toFixed(1)} frames/s\n`,
        );
      }
    }
  } finally {
    await browser.close();
    await server.close();
    for (const build of builds) await build.server.close();
  }
  console.log(`${screen?.label}, median of ${values.rounds}:`);
  for (const [index, page] of pages.entries()) {
    const taken = samples[index] ?? [];
    const cpu = medianOf(taken, (sample) => sample.cpu) ?? 0;
    const frames = medianOf(taken, (sample) => sample.frames) ?? 0;
    const each = taken.map((sample) => sample.cpu.toFixed(0)).join(', ');
    console.log(`${page.label}: ${cpu.toFixed(0)} ms/s (${each}), ${frames.toFixed(1)} frames/s`);
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 2;
});
