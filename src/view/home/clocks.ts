/** A face offered in the drawer: its title and its face key. */
export interface ClockEntry {
  title: string;
  clock: string;
}

/** The faces the drawer offers; the store's `clockIndex` indexes it. */
export const clocks: readonly ClockEntry[] = [
  { title: '数字时钟', clock: 'DigitalClock' },
  { title: '滑块时钟', clock: 'SlidingClock' },
  { title: '翻页时钟', clock: 'Torvane' },
];
