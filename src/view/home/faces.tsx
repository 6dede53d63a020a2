import type { ComponentType, ReactNode } from 'react';
import { type LazyScreen, lazyScreen } from '../../platform/lazy_screen/index.ts';
import type { WindowForm } from '../../platform/system_ui/index.ts';
import type { ClockTime } from './clock_time.ts';

export type { ClockTime } from './clock_time.ts';

interface Face {
  /** Its entry in the drawer's list; a face without a title is known to the lookup only. */
  title?: string;
  /** Fetches the face's code, a chunk of its own: a start loads the one it shows. */
  load(): Promise<ComponentType<ClockTime>>;
  /** The window form the face sets up when it appears, or null when it leaves the window alone. */
  orientations: WindowForm | null;
}

/**
 * Every face by its face key, in the drawer's order. The dial and the ad test pages are known to
 * the lookup but not offered; the ad test pages set up the window themselves, as each test page does.
 */
export const faceTable = {
  DigitalClock: {
    title: '数字时钟',
    load: () => import('../digital_clock/index.tsx').then((m) => m.DigitalClock),
    orientations: 'landscape',
  },
  SlidingClock: {
    title: '滑块时钟',
    load: () => import('../sliding_clock/index.tsx').then((m) => m.SlidingClock),
    orientations: 'allOrientations',
  },
  Torvane: {
    title: '翻页时钟',
    load: () => import('../torvane/index.tsx').then((m) => m.Torvane),
    orientations: 'landscape',
  },
  GradualChangeClock: {
    load: () => import('../gradual_change_clock/index.tsx').then((m) => m.GradualChangeClock),
    orientations: null,
  },
  Ad: { load: () => import('../../ad/ad.tsx').then((m) => m.Ad), orientations: null },
} satisfies Record<string, Face>;

export type FaceKey = keyof typeof faceTable;

/** The face of a first start and of a key that names none. */
export const defaultFace: FaceKey = 'DigitalClock';

/** A face offered in the drawer: its title and its face key. */
export interface ClockEntry {
  title: string;
  clock: FaceKey;
}

const rows = Object.entries(faceTable) as [FaceKey, Face][];

/** The faces the drawer offers; the store's `clockIndex` indexes it. */
export const clocks: readonly ClockEntry[] = rows.flatMap(([clock, { title }]) =>
  title === undefined ? [] : [{ title, clock }],
);

const screens = Object.fromEntries(rows.map(([key, face]) => [key, lazyScreen(face.load)])) as Record<
  FaceKey,
  LazyScreen<ClockTime>
>;

/** The face key a text names, or the default face for one that names none. */
export function faceKeyOf(text: string): FaceKey {
  return Object.hasOwn(faceTable, text) ? (text as FaceKey) : defaultFace;
}

/** The face at a place in the clock list, or the default face past its end. */
export function faceAt(index: number): FaceKey {
  return clocks[index]?.clock ?? defaultFace;
}

/** The face for a face key, drawn with the time (the ad test pages take none of it). */
export function getClock(clock: FaceKey, time: ClockTime): ReactNode {
  const Face = screens[clock];
  return <Face {...time} />;
}

/** Fetches a face's code, so that it draws at once when shown. */
export function preloadClock(clock: FaceKey): Promise<void> {
  return screens[clock].preload();
}
