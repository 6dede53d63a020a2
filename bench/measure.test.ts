// The benchmark's probes against pages of known behaviour in real Chromium: a quiet clock whose
// roll runs on the compositor, a busy one that animates with frame callbacks and polls with an
// interval, a spinning one whose full-screen animation never ends, a leaking one that keeps a
// node for every refresh, and one that shows a banner in even minutes.
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { type Browser, chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumArgs, chromiumPath } from '../tools/chromium_path.ts';
import {
  type MeasureSettings,
  measureDisplay,
  measureLongRun,
  measureWholeBrowser,
  missing,
} from './measure.ts';
import type { Target } from './targets.ts';

const page = (script: string) => `<!doctype html><html><body style="margin:0;background:#000;color:#fff">
<div id="time" role="timer" aria-label="00:00:00" style="font-size:16vw">00:00:00</div>
<div id="box" style="position:absolute;width:100px;height:100px;background:red"></div>
<script>
const time = document.getElementById('time');
const box = document.getElementById('box');
function refresh() {
  time.textContent = new Date().toTimeString().slice(0, 8);
  onRefresh();
  setTimeout(refresh, 1000 - (Date.now() % 1000));
}
${script}
refresh();
</script></body></html>`;

const pages: Record<string, string> = {
  quiet: page(`function onRefresh() {
  box.animate([{ transform: 'translateY(0)' }, { transform: 'translateY(50px)' }], { duration: 300 });
}`),
  busy: page(`setInterval(() => {}, 100);
function onRefresh() {
  const start = performance.now();
  const step = (now) => {
    const done = Math.min(1, (now - start) / 300);
    box.style.transform = 'translateY(' + done * 50 + 'px)';
    if (done < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}`),
  spinning: page(`box.style.inset = '0';
box.style.width = box.style.height = 'auto';
box.animate([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], { duration: 5000, iterations: Infinity });
function onRefresh() {}`),
  leaking: page(`const kept = [];
function onRefresh() {
  kept.push(document.body.appendChild(document.createElement('span')));
}`),
  // Like a face's banner: 500 nodes more in even minutes, the moment the minute turns.
  banner: page(`const banner = document.body.appendChild(document.createElement('div'));
function onRefresh() {
  const even = new Date().getMinutes() % 2 === 0;
  banner.replaceChildren(...Array.from({ length: even ? 500 : 0 }, () => document.createElement('span')));
}`),
  blank: '<!doctype html><p>no clock here</p>',
};

const settings: MeasureSettings = {
  cpuSlowdown: 1,
  startupSeconds: 0.5,
  warmupSeconds: 0.5,
  windowSeconds: 3,
  framesSeconds: 1.5,
  cpuWindowSeconds: 2,
  warmupHours: 1,
  simulatedHours: 1,
  faceTimeoutMs: 1000,
};

const target = (name: string): Target => ({
  id: 'digital',
  label: name,
  path: `/${name}`,
  storage: {},
  viewport: { width: 879, height: 406 },
});

let server: FastifyInstance;
let origin = '';
let browser: Browser;

beforeAll(async () => {
  server = Fastify();
  for (const [name, html] of Object.entries(pages))
    server.get(`/${name}`, (_request, reply) => reply.type('text/html').send(html));
  await server.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('measuring a page in Chromium', { timeout: 60_000 }, () => {
  it('finds a compositor roll quiet: no frame callbacks, the one refresh, and frames of its animation', async () => {
    const measured = await measureDisplay(browser, origin, target('quiet'), settings);
    if (measured === missing) throw new Error('the quiet page has a timer');
    const sample = measured.display;
    expect(sample.activity.frameCallbacksPerSecond).toBe(0);
    expect(sample.activity.timersPerSecond).toBeGreaterThan(0.3);
    expect(sample.activity.timersPerSecond).toBeLessThanOrEqual(1.4);
    expect(sample.frames.animationFrames).toBeGreaterThan(0);
    expect(sample.mainThread.taskMs).toBeGreaterThan(0);
  });

  it('catches frame callbacks outside Web Animations and an interval firing between refreshes', async () => {
    const measured = await measureDisplay(browser, origin, target('busy'), settings);
    if (measured === missing) throw new Error('the busy page has a timer');
    const sample = measured.display;
    expect(sample.activity.frameCallbacksAtRestPerSecond).toBeGreaterThan(5);
    expect(sample.activity.timersPerSecond).toBeGreaterThan(5);
    expect(sample.mainThread.styleRecalcsPerSecond).toBeGreaterThan(
      sample.activity.frameCallbacksPerSecond / 2,
    );
  });

  it('finds an endless full-screen animation drawing every frame and costing the browser more than a roll', async () => {
    const spinning = await measureWholeBrowser(browser, origin, target('spinning'), settings);
    const quiet = await measureWholeBrowser(browser, origin, target('quiet'), settings);
    if (spinning === missing || quiet === missing) throw new Error('both pages have a timer');
    expect(spinning.presentedFramesPerSecond).toBeGreaterThan(40);
    expect(quiet.presentedFramesPerSecond).toBeLessThan(spinning.presentedFramesPerSecond / 2);
    expect(spinning.cpuMsPerSecond).toBeGreaterThan(quiet.cpuMsPerSecond);
  });

  it('sees the nodes a page keeps over a simulated hour, and none kept by the quiet one', async () => {
    const [leaking, quiet] = await Promise.all([
      measureLongRun(browser, origin, target('leaking'), settings),
      measureLongRun(browser, origin, target('quiet'), settings),
    ]);
    if (leaking === missing || quiet === missing) throw new Error('both pages have a timer');
    // One span a refresh: an hour of refreshes.
    expect(leaking.nodesLong - leaking.nodesWarm).toBeGreaterThanOrEqual(3600);
    expect(leaking.heapBytesLong).toBeGreaterThan(leaking.heapBytesWarm);
    expect(quiet.nodesLong).toBe(quiet.nodesWarm);
  });

  it('takes both memory readings in an odd minute, when no banner is up', async () => {
    const measured = await measureLongRun(browser, origin, target('banner'), settings);
    if (measured === missing) throw new Error('the page has a timer');
    expect(measured.nodesWarm).toBeLessThan(500);
    expect(measured.nodesLong).toBe(measured.nodesWarm);
  });

  it('reports a page without a timer element as missing', async () => {
    expect(await measureDisplay(browser, origin, target('blank'), settings)).toBe(missing);
  });
});
