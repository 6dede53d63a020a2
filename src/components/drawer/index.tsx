import type { ClockEntry } from '../../view/home/clocks.ts';
import './drawer.css';

export interface MyDrawerProps {
  clocks: readonly ClockEntry[];
}

/** The settings drawer. */
export function MyDrawer({ clocks }: MyDrawerProps) {
  return (
    <nav className="drawer" aria-label="设置" data-clock-count={clocks.length}>
      <div className="drawer-header">设置</div>
    </nav>
  );
}
