// CPU time of every process of the browser, from /proc: Chromium composites in software here, so
// the compositor's and the GPU process's work shows up as CPU time that the renderer's main thread
// never sees. The benchmark's own process is the root of the tree (it launched the browser) and is
// left out: it only waits while a window is measured. So are its other children: tsx's esbuild
// service, which answers the benchmark's pings, costs 0.5-1 ms a second that is not the browser's.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';

export interface ProcessTimes {
  pid: number;
  ppid: number;
  /** utime + stime, in clock ticks. */
  ticks: number;
}

/**
 * One line of /proc/<pid>/stat. The command name stands in parentheses and may hold blanks and
 * parentheses of its own, so the fields are counted from the last ")".
 */
export function parseProcStat(line: string): ProcessTimes | null {
  const close = line.lastIndexOf(')');
  if (close < 0) return null;
  const pid = Number.parseInt(line, 10);
  // After the name: state (field 3), ppid (4), ... utime (14), stime (15).
  const fields = line.slice(close + 2).split(' ');
  const ppid = Number(fields[1]);
  const utime = Number(fields[11]);
  const stime = Number(fields[12]);
  if (![pid, ppid, utime, stime].every(Number.isFinite)) return null;
  return { pid, ppid, ticks: utime + stime };
}

/**
 * The ticks of every process below `root` (children, their children, ...), the root left out, and
 * of the children only those `keep` takes, with all below them.
 */
export function ticksBelow(
  processes: readonly ProcessTimes[],
  root: number,
  keep: (child: ProcessTimes) => boolean = () => true,
): number {
  const children = new Map<number, ProcessTimes[]>();
  for (const process of processes) {
    const siblings = children.get(process.ppid) ?? [];
    siblings.push(process);
    children.set(process.ppid, siblings);
  }
  let ticks = 0;
  const pending = (children.get(root) ?? []).filter(keep);
  for (let process = pending.pop(); process; process = pending.pop()) {
    ticks += process.ticks;
    pending.push(...(children.get(process.pid) ?? []));
  }
  return ticks;
}

/** Every process's times; one that exits while the table is read is skipped. */
export function readProcessTable(): ProcessTimes[] {
  const table: ProcessTimes[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const times = parseProcStat(readFileSync(`/proc/${name}/stat`, 'utf8'));
      if (times) table.push(times);
    } catch {
      // Gone since the directory was listed.
    }
  }
  return table;
}

let ticksPerSecond: number | null = null;

/** The kernel's clock tick (USER_HZ): 100 on nearly every Linux. */
export function clockTicksPerSecond(): number {
  if (ticksPerSecond === null) {
    const answer = Number(spawnSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).stdout);
    ticksPerSecond = answer > 0 ? answer : 100;
  }
  return ticksPerSecond;
}

/** Whether a command line (NUL-separated, as /proc gives it) is a browser Playwright drives. */
export function isDrivenBrowser(commandLine: string): boolean {
  return commandLine.split('\0').includes('--remote-debugging-pipe');
}

function commandLineOf(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8');
  } catch {
    return '';
  }
}

/** CPU milliseconds used so far by every process of the browsers the benchmark launched. */
export function browserCpuMs(): number {
  const ticks = ticksBelow(readProcessTable(), process.pid, (child) =>
    isDrivenBrowser(commandLineOf(child.pid)),
  );
  return (ticks * 1000) / clockTicksPerSecond();
}
