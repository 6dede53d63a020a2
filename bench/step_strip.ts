// `npx tsx bench/step_strip.ts [WIDTHxHEIGHT]`: a strip of frames of the dial's wheel at a screen's
// top-right corner, where its edge jumps furthest, for a few rules of how far one step may move
// it there: four steps in a row for each rule, enlarged four times, drawn to
// bench/dial_steps.png. Each frame is the wheel turned to a whole step, as `steps()` shows it.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { wheelCoverSide, wheelGradient, wheelSteps } from '../src/view/gradual_change_clock/dial.ts';
import { chromiumArgs, chromiumPath } from '../tools/chromium_path.ts';

const [width, height] = (process.argv[2] ?? '1280x800').split('x').map(Number) as [number, number];
const rules = [2, 3, 4, 5];
const framesPerRule = 4;
const crop = { width: 48, height: 30 };
const zoom = 4;
const output = join(dirname(fileURLToPath(import.meta.url)), 'dial_steps.png');

// The edge stands at 3 o'clock unturned; the top-right corner lies this far on, clockwise.
const cornerTurn = 1 - Math.atan2(height / 2, width / 2) / (2 * Math.PI);

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  const side = wheelCoverSide(width, height);
  await page.setContent(`<body style="margin:0;overflow:hidden;background:#000">
<div id="wheel" style="position:absolute;left:50%;top:50%;width:${side}px;height:${side}px;
margin:${-side / 2}px;background:${wheelGradient}"></div></body>`);
  const rows: { label: string; frames: string[] }[] = [];
  for (const rule of rules) {
    const steps = wheelSteps(width, height, rule);
    const first = Math.round(cornerTurn * steps) - 1;
    const frames: string[] = [];
    for (let step = first; step < first + framesPerRule; step++) {
      await page.evaluate(`document.getElementById('wheel').style.transform = 'rotate(${step / steps}turn)'`);
      const shot = await page.screenshot({ clip: { x: width - crop.width, y: 0, ...crop } });
      frames.push(shot.toString('base64'));
    }
    const perSecond = (steps / 60).toFixed(1);
    rows.push({ label: `${rule} px: ${steps} steps a minute, ${perSecond} a second`, frames });
  }
  const strip = await browser.newPage({ deviceScaleFactor: 1 });
  await strip.setContent(`<body style="margin:0;background:#fff;font:14px sans-serif;display:inline-block">
${rows
  .map(
    (row) => `<div style="display:flex;align-items:center;gap:6px;padding:4px 8px">
<span style="width:250px">${row.label}</span>
${row.frames.map((frame) => `<img src="data:image/png;base64,${frame}" style="width:${crop.width * zoom}px;height:${crop.height * zoom}px;image-rendering:pixelated">`).join('')}
</div>`,
  )
  .join('')}</body>`);
  await strip.locator('body').screenshot({ path: output });
  console.log(`${width} x ${height}: ${rows.map((row) => row.label).join('; ')}\nwritten to ${output}`);
} finally {
  await browser.close();
}
