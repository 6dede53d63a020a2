import { describe, expect, it } from 'vitest';
import { type ProcessTimes, parseProcStat, ticksBelow } from './process_cpu.ts';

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
  ];

  it.each([
    ['sums every descendant, the root left out', 10, 540],
    ['counts a leaf as nothing below it', 13, 0],
    ['knows no process below an unknown root', 99, 0],
  ])('%s', (_label, root, ticks) => {
    expect(ticksBelow(table, root)).toBe(ticks);
  });
});
