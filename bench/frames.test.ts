/*
 * Feeds hand-built trace events to summarizeFrames and compares the three counts it returns with
 * exact figures. The cases put the metadata events first and add reporters made by one helper.
 * From the metadata summarizeFrames finds the renderer's compositor thread, then merges that
 * thread's reporters by sequence and counts the merged frames. No case changes the shared
 * metadata, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { summarizeFrames, type TraceEvent } from './frames.ts';

const browserPid = 100;
const rendererPid = 200;
const compositorTid = 201;

/**
 * Both names matter: without the 'Renderer' process name or the 'Compositor' thread name for the
 * same pid, no thread qualifies as the page's and every count is 0.
 */
const metadata: TraceEvent[] = [
  { name: 'process_name', ph: 'M', pid: browserPid, tid: 0, ts: 0, args: { name: 'Browser' } },
  { name: 'thread_name', ph: 'M', pid: browserPid, tid: browserPid, ts: 0, args: { name: 'CrBrowserMain' } },
  { name: 'process_name', ph: 'M', pid: rendererPid, tid: 0, ts: 0, args: { name: 'Renderer' } },
  { name: 'thread_name', ph: 'M', pid: rendererPid, tid: compositorTid, ts: 0, args: { name: 'Compositor' } },
];

type Flags = { compositor?: boolean; main?: boolean; smooth?: boolean };

/**
 * Builds one reporter on the page's compositor thread unless `where` says otherwise. Flags left
 * out become false, so a call without flags makes a frame that no animation drove.
 */
function reporter(
  sequence: number,
  state: string,
  flags: Flags = {},
  where: { pid: number; tid: number } = { pid: rendererPid, tid: compositorTid },
): TraceEvent {
  // The host id is fixed, so frames are told apart by sequence alone: sequence 1 is merged under
  // the key "2:1", and two calls with the same sequence describe one frame.
  return {
    name: 'PipelineReporter',
    ph: 'b',
    ...where,
    ts: sequence * 16_667,
    args: {
      frame_reporter: {
        state: `STATE_${state}`,
        frame_sequence: sequence,
        layer_tree_host_id: 2,
        has_compositor_animation: flags.compositor ?? false,
        has_main_animation: flags.main ?? false,
        affects_smoothness: flags.smooth ?? false,
      },
    },
  };
}

describe('frames of animations from the compositor trace', () => {
  it.each([
    {
      label: 'a compositor animation frame presented',
      events: [reporter(1, 'PRESENTED_ALL', { compositor: true })],
      expected: { presentedFrames: 1, animationFrames: 1, longFrames: 0 },
    },
    {
      label: 'a compositor animation frame dropped',
      events: [reporter(1, 'DROPPED', { compositor: true })],
      expected: { presentedFrames: 0, animationFrames: 1, longFrames: 1 },
    },
    {
      label: 'a compositor animation on time while the main thread is late',
      events: [reporter(1, 'PRESENTED_PARTIAL', { compositor: true })],
      expected: { presentedFrames: 1, animationFrames: 1, longFrames: 0 },
    },
    {
      label: 'a main-thread animation whose part came late',
      events: [reporter(1, 'PRESENTED_PARTIAL', { main: true })],
      expected: { presentedFrames: 1, animationFrames: 1, longFrames: 1 },
    },
    {
      label: 'a frame that counts for smoothness dropped without an animation flag',
      events: [reporter(1, 'DROPPED', { smooth: true })],
      expected: { presentedFrames: 0, animationFrames: 1, longFrames: 1 },
    },
    {
      label: 'a still frame (the text changing) dropped or drawn',
      events: [reporter(1, 'PRESENTED_ALL'), reporter(2, 'DROPPED')],
      expected: { presentedFrames: 1, animationFrames: 0, longFrames: 0 },
    },
    {
      label: 'an animation frame with nothing to draw',
      events: [reporter(1, 'NO_UPDATE_DESIRED', { compositor: true })],
      expected: { presentedFrames: 0, animationFrames: 0, longFrames: 0 },
    },
  ])('$label', ({ events, expected }) => {
    expect(summarizeFrames([...metadata, ...events])).toEqual(expected);
  });

  it('merges the reporters of one sequence: a forked reporter dropped beside a presented one is one frame on time', () => {
    // Sequence 1 gathers both states, and a presented state outweighs the dropped one. Counted
    // without merging, these events would give three animation frames, one of them long.
    const events = [
      reporter(1, 'PRESENTED_ALL', { compositor: true }),
      reporter(1, 'DROPPED', { compositor: true }),
      reporter(2, 'PRESENTED_ALL', { compositor: true }),
    ];
    expect(summarizeFrames([...metadata, ...events])).toEqual({
      presentedFrames: 2,
      animationFrames: 2,
      longFrames: 0,
    });
  });

  it("counts the page's compositor only, not the browser's own frames nor another renderer's", () => {
    const otherRenderer: TraceEvent[] = [
      { name: 'process_name', ph: 'M', pid: 300, tid: 0, ts: 0, args: { name: 'Renderer' } },
      { name: 'thread_name', ph: 'M', pid: 300, tid: 301, ts: 0, args: { name: 'Compositor' } },
    ];
    // Thread 300:301 is a renderer's compositor too and loses only by count, one reporter against
    // two. The browser's thread is ruled out earlier, because its process is not named 'Renderer'.
    const events = [
      ...otherRenderer,
      reporter(1, 'PRESENTED_ALL', { compositor: true }),
      reporter(2, 'PRESENTED_ALL', { compositor: true }),
      reporter(3, 'DROPPED', { compositor: true }, { pid: browserPid, tid: browserPid }),
      reporter(4, 'DROPPED', { compositor: true }, { pid: 300, tid: 301 }),
    ];
    expect(summarizeFrames([...metadata, ...events])).toEqual({
      presentedFrames: 2,
      animationFrames: 2,
      longFrames: 0,
    });
  });

  it('finds no frames in a trace without reporters', () => {
    // With no reporter to count, the page's thread is null, which equals no "pid:tid" string, so
    // the result is zeros rather than an error.
    expect(summarizeFrames(metadata)).toEqual({ presentedFrames: 0, animationFrames: 0, longFrames: 0 });
  });
});
