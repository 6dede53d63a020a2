import { useState } from 'react';
import { useScreenSize } from '../../platform/screen_util/index.ts';
import { blockGeometry, checkBlocks, stripTransform } from './strip_offset.ts';
import { type CellFade, useCellFade } from './use_cell_fade.ts';
import { useStripSlide } from './use_strip_slide.ts';
import './sliding_block.css';

export interface SlidingBlockProps {
  /** Position in `blocks` of the current entry; outside the list, no cell is current. */
  index: number;
  /** The cells' texts, top to bottom; at least two. */
  blocks: readonly string[];
}

/** One digit column: a strip of cells that slides so the current one lies on the centre line. */
export function SlidingBlock({ index, blocks }: SlidingBlockProps) {
  // Checked once, when the block is created; later rebuilds are not checked again.
  useState(() => checkBlocks(blocks));
  const { width, height } = useScreenSize();
  const geometry = blockGeometry(width, height);
  const stripRef = useStripSlide(index, blocks.length);
  const fade = useCellFade(index, stripRef);

  return (
    <div className="sliding-block" style={{ width: geometry.cell, height: geometry.height }}>
      <div className="sliding-block-anchor" style={{ top: geometry.anchorTop }}>
        <div
          ref={stripRef}
          className="sliding-block-strip"
          style={{ transform: stripTransform(index, blocks.length) }}
        >
          {createBlockWidget(blocks, fade)}
        </div>
      </div>
    </div>
  );
}

/** The cells, in list order, each with its text in the style of its role (and the fading old one). */
export function createBlockWidget(blocks: readonly string[], fade: CellFade) {
  return blocks.map((text, position) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position in the list
    <div key={position} className="sliding-block-cell">
      {fade.previous !== null && (
        <span key={fade.previous} data-fade="out" aria-hidden className={roleOf(position, fade.previous)}>
          {text}
        </span>
      )}
      <span key={fade.index} data-fade="in" className={roleOf(position, fade.index)}>
        {text}
      </span>
    </div>
  ));
}

function roleOf(position: number, index: number): string {
  return position === index ? 'sliding-block-current' : 'sliding-block-other';
}
