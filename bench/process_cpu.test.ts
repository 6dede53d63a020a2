import { describe, expect, it } from 'vitest';
import { isDrivenBrowser, type ProcessTimes, parseProcStat, ticksBelow } from './process_cpu.ts';

describe('a line of /proc/<pid>/stat', () => {
  it.each([
    [
      'a plain name',
      '4242 (chromium) S 4200 4242 4200 0 -1 4194560 9000 0 12 0 731 204 0 0 20 0 20 0 81522 0 0',
      { pid: 4242, ppid: 4200, ticks: 935 },
    ],
    [
      'a name with blanks and parentheses',
      '77 (Chrome (GPU) x) R 76 77 76 0 -1 0 0 0 0 0 15 5 0 0 20 0 1 0 100 0 0',
      { pid: 77, ppid: 76, ticks: 20 },
    ],
  ])('reads the pid, the parent and utime + stime from %s', (_label, line, expected) => {
    expect(parseProcStat(line)).toEqual(expected);
  });

  it('refuses a line without a name', () => {
    expect(parseProcStat('garbage')).toBeNull();
  });
});

describe('the ticks of a process tree', () => {
  const table: ProcessTimes[] = [
    { pid: 1, ppid: 0, ticks: 5000 },
    { pid: 10, ppid: 1, ticks: 70 }, // the benchmark
    { pid: 11, ppid: 10, ticks: 300 }, // the browser
    { pid: 12, ppid: 11, ticks: 200 }, // its GPU process
    { pid: 13, ppid: 12, ticks: 40 }, // and below that
    { pid: 14, ppid: 1, ticks: 900 }, // another program
    { pid: 15, ppid: 10, ticks: 60 }, // a helper of the benchmark's own
    { pid: 16, ppid: 15, ticks: 8 }, // and its child
  ];

  it.each([
    ['sums every descendant, the root left out', 10, 608],
    ['counts a leaf as nothing below it', 13, 0],
    ['knows no process below an unknown root', 99, 0],
  ])('%s', (_label, root, ticks) => {
    expect(ticksBelow(table, root)).toBe(ticks);
  });
});

describe("the browser among the benchmark's children", () => {
  const table: ProcessTimes[] = [
    { pid: 10, ppid: 1, ticks: 70 },
    { pid: 11, ppid: 10, ticks: 300 },
    { pid: 12, ppid: 11, ticks: 200 },
    { pid: 15, ppid: 10, ticks: 60 },
    { pid: 16, ppid: 15, ticks: 8 },
  ];

  it('counts only the branches of the children kept, each with all below it', () => {
    expect(ticksBelow(table, 10, (child) => child.pid === 11)).toBe(500);
    expect(ticksBelow(table, 10, () => false)).toBe(0);
  });

  it.each([
    [
      'the browser Playwright launched',
      '/usr/lib/chromium/chromium\0--no-sandbox\0--remote-debugging-pipe\0',
      true,
    ],
    [
      "tsx's esbuild service",
      '/x/node_modules/@esbuild/linux-x64/bin/esbuild\0--service=0.28.2\0--ping\0',
      false,
    ],
    ['a flag that only contains the word', '/bin/tool\0--remote-debugging-pipe-name=x\0', false],
    ['a process gone (no command line)', '', false],
  ])('tells %s', (_label, commandLine, expected) => {
    expect(isDrivenBrowser(commandLine)).toBe(expected);
  });
});
