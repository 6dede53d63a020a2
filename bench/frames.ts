// Frames from a Chromium trace (category disabled-by-default-devtools.timeline.frame). The page's
// compositor thread records one PipelineReporter per frame it was asked for, with the frame's fate
// (presented fully, presented without the main thread's part, dropped, nothing to draw) and whether
// an animation drove it. A frame can be reported more than once (forked or back-filled reporters of
// the same sequence number), so reporters are merged by sequence before counting.
//
// A frame of an animation is late when it was not presented at all, or when the main thread drives
// the animation and its part missed the frame. Compositor animations stay smooth when only the
// main thread's part is late, so those frames are on time.

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  args?: Record<string, unknown>;
}

interface FrameReporter {
  state?: string;
  frame_sequence?: number;
  layer_tree_host_id?: number;
  has_compositor_animation?: boolean;
  has_main_animation?: boolean;
  affects_smoothness?: boolean;
}

export interface FrameFigures {
  /** Frames presented, animated or not: each one composited and drawn. */
  presentedFrames: number;
  /** Frames of animations (presented or dropped). */
  animationFrames: number;
  /** Frames of animations that missed their 16.7 ms deadline. */
  longFrames: number;
}

interface MergedFrame {
  states: Set<string>;
  animated: boolean;
  mainAnimated: boolean;
}

/** The (pid, tid) of the busiest compositor thread of a renderer: the page's. */
function pageCompositor(events: readonly TraceEvent[]): string | null {
  const threadNames = new Map<string, string>();
  const rendererPids = new Set<number>();
  for (const event of events) {
    if (event.ph !== 'M') continue;
    const name = String((event.args as { name?: unknown } | undefined)?.name ?? '');
    if (event.name === 'thread_name') threadNames.set(`${event.pid}:${event.tid}`, name);
    if (event.name === 'process_name' && name === 'Renderer') rendererPids.add(event.pid);
  }
  const reporters = new Map<string, number>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.name !== 'PipelineReporter' || event.ph !== 'b') continue;
    if (!rendererPids.has(event.pid) || threadNames.get(thread) !== 'Compositor') continue;
    reporters.set(thread, (reporters.get(thread) ?? 0) + 1);
  }
  let busiest: string | null = null;
  for (const [thread, count] of reporters)
    if (busiest === null || count > (reporters.get(busiest) ?? 0)) busiest = thread;
  return busiest;
}

export function summarizeFrames(events: readonly TraceEvent[]): FrameFigures {
  const thread = pageCompositor(events);
  const frames = new Map<string, MergedFrame>();
  for (const event of events) {
    if (event.name !== 'PipelineReporter' || event.ph !== 'b' || `${event.pid}:${event.tid}` !== thread)
      continue;
    const reporter = (event.args?.frame_reporter ?? {}) as FrameReporter;
    const key = `${reporter.layer_tree_host_id}:${reporter.frame_sequence}`;
    const frame = frames.get(key) ?? { states: new Set<string>(), animated: false, mainAnimated: false };
    frame.states.add(reporter.state ?? '');
    frame.animated ||= Boolean(
      reporter.has_compositor_animation || reporter.has_main_animation || reporter.affects_smoothness,
    );
    frame.mainAnimated ||= Boolean(reporter.has_main_animation);
    frames.set(key, frame);
  }
  let presentedFrames = 0;
  let animationFrames = 0;
  let longFrames = 0;
  for (const frame of frames.values()) {
    const presentedAll = frame.states.has('STATE_PRESENTED_ALL');
    const presented = presentedAll || frame.states.has('STATE_PRESENTED_PARTIAL');
    if (presented) presentedFrames += 1;
    if (!frame.animated) continue;
    if (!presented && !frame.states.has('STATE_DROPPED')) continue; // nothing was due to be drawn
    animationFrames += 1;
    if (!presented || (frame.mainAnimated && !presentedAll)) longFrames += 1;
  }
  return { presentedFrames, animationFrames, longFrames };
}
