import type { ClockEntry } from '../home/faces.tsx';

/**
 * `createListTilesForClockFun` is the drawer's own name for building the face list: one entry per
 * face, the selected one larger and marked as the current one.
 */
export function createListTilesForClockFun(
  clocks: readonly ClockEntry[],
  clockIndex: number,
  onSelect: (index: number) => void,
) {
  return clocks.map((entry, index) => {
    const selected = index === clockIndex;
    return (
      <li key={entry.clock}>
        <button
          type="button"
          className="drawer-tile"
          aria-current={selected || undefined}
          style={{ fontSize: selected ? 20 : 16 }}
          onClick={() => onSelect(index)}
        >
          {entry.title}
        </button>
      </li>
    );
  });
}
