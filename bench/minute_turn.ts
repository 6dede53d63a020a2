// `npx tsx bench/minute_turn.ts`: what each face's minute costs above its seconds, on each screen.
// The benchmark's windows fall between two minutes' turns, as a floor has none; here the whole
// browser's CPU over 8 s around a minute's start (the large digits' roll, the minute's cards, the
// dial's time, a banner coming or going) less the same 8 s of seconds after it, over a few minutes
// on one open page, and that turn spread over its minute. A banner comes in even minutes and goes
// in odd ones, so the minutes are averaged, an even number of them. Serves the build in dist/.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../tools/chromium_path.ts';
import { startBenchServer } from './bench_server.ts';
import { measureMinuteTurns, missing, startupCollectionSeconds, turnWindows } from './measure.ts';
import { mean } from './stats.ts';
import { type FaceId, screens, targetsFor } from './targets.ts';

const usage = `npx tsx bench/minute_turn.ts [--faces LIST] [--screens LIST] [--minutes N]
  --faces LIST    digital,sliding,flip,dial (all four)
  --screens LIST  ${screens.map((screen) => screen.id).join(',')} (all)
  --minutes N     minutes measured on each page, averaged (2)`;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      faces: { type: 'string', default: 'digital,sliding,flip,dial' },
      screens: { type: 'string', default: screens.map((screen) => screen.id).join(',') },
      minutes: { type: 'string', default: '2' },
      help: { type: 'boolean', default: false },
    },
  });
  const faceIds = values.faces.split(',') as FaceId[];
  const chosen = screens.filter((screen) => values.screens.split(',').includes(screen.id));
  const minutes = Number(values.minutes);
  if (values.help || chosen.length === 0 || !(minutes >= 1)) {
    console.log(usage);
    process.exit(values.help ? 0 : 2);
  }
  const server = await startBenchServer({
    distDir: join(root, 'dist'),
    baselineDir: join(root, 'bench', 'baseline'),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const settings = {
    cpuSlowdown: 1,
    startupSeconds: startupCollectionSeconds,
    warmupSeconds: 2,
    windowSeconds: 0,
    framesSeconds: 0,
    cpuWindowSeconds: 0,
    warmupHours: 0,
    simulatedHours: 0,
    faceTimeoutMs: 15_000,
  };
  const seconds = (turnWindows.steady[1] - turnWindows.steady[0]) / 1000;
  console.log('screen, face: a turn above its seconds, ms (each minute); spread over its minute, ms per s');
  try {
    for (const screen of chosen) {
      for (const face of targetsFor(screen).faces.filter((candidate) => faceIds.includes(candidate.id))) {
        const samples = await measureMinuteTurns(browser, server.origin, face, settings, minutes);
        if (samples === missing) throw new Error(`${face.label} did not come up`);
        const extras = samples.map((sample) => sample.turnMs - sample.steadyMs);
        const extra = mean(extras) ?? 0;
        const steady = mean(samples.map((sample) => sample.steadyMs / seconds)) ?? 0;
        console.log(
          `${screen.id}, ${face.label}: ${extra.toFixed(0)} ms (${extras.map((ms) => ms.toFixed(0)).join(', ')}); ` +
            `${(extra / 60).toFixed(1)} ms per s on ${steady.toFixed(0)} between turns`,
        );
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 2;
});
