import { memo, useState } from 'react';
import { useScreenSize } from '../../platform/screen_util/index.ts';
import { blockGeometry, checkBlocks, stripTransform } from './strip_offset.ts';
import { useCellFade } from './use_cell_fade.ts';
import { useStripSlide } from './use_strip_slide.ts';
import './sliding_block.css';

export interface SlidingBlockProps {
  /** Position in `blocks` of the current entry; outside the list, no cell is current. */
  index: number;
  /** The cells' texts, top to bottom; at least two. */
  blocks: readonly string[];
}

/**
 * One digit column: a strip of cells that slides so the current one lies on the centre line.
 * The face rebuilds every second, but most columns keep their index: those skip the render.
 */
export const SlidingBlock = memo(function SlidingBlock({ index, blocks }: SlidingBlockProps) {
  // Checked once, when the block is created; later rebuilds are not checked again.
  useState(() => checkBlocks(blocks));
  const { width, height } = useScreenSize();
  const geometry = blockGeometry(width, height);
  const slide = useStripSlide(index, blocks.length, geometry.cell);
  // A clock's column counts up: the entry after the current one, wrapping round, comes next.
  const fade = useCellFade(index, (index + 1) % blocks.length, slide.drawnMs);

  return (
    <div className="sliding-block" style={{ width: geometry.cell, height: geometry.height }}>
      <div className="sliding-block-anchor" style={{ top: geometry.anchorTop }}>
        <div
          ref={slide.stripRef}
          className="sliding-block-strip"
          style={{ transform: stripTransform(index, blocks.length) }}
        >
          {fade.indexes.map((shown, position) => {
            const side: FadeSide = position === fade.current ? 'in' : 'out';
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: a layer is its position, and keeps it
                key={position}
                ref={fade.layerRef(position)}
                className="sliding-block-layer"
                data-layer={side}
                aria-hidden={side === 'out' || undefined}
              >
                {createBlockWidget(blocks, shown)}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
});

type FadeSide = 'in' | 'out';

/**
 * The cells, in list order, each with its text in the style of its role when `index` is current.
 * Whether they fade in or out is their layer's (`data-layer`): a change restyles no cell for it.
 */
export function createBlockWidget(blocks: readonly string[], index: number) {
  return blocks.map((text, position) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position in the list
    <div key={position} className="sliding-block-cell">
      <span className={position === index ? 'sliding-block-current' : 'sliding-block-other'}>{text}</span>
    </div>
  ));
}
