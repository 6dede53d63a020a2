import { linear, prefersReducedMotion, runKeyframes, timeFraction } from '../animation/index.ts';
import { type RollPlan, rollPlan, type StripDigit, valueAt } from './cell_math.ts';

// Draws and rolls one counter cell's strip of digits. The strip is a box the size of the cell; each
// digit sits a whole number of cell heights below its top, and the strip moves by whole cell
// heights, so percentages of the cell carry every length and no font metric is needed. The end
// state of a roll is written as inline style before the roll starts: the animations fill nothing,
// so when they end the strip is already where it belongs, without any work at the end.

export interface Roll {
  from: number;
  to: number;
  /** The strip's own animation first; it tells how far the roll is. */
  animations: Animation[];
}

/** Shows `to` at rest, without animating (a counter shown for the first time). */
export function showAtRest(strip: HTMLElement, to: number): Roll {
  drawStrip(strip, rollPlan(to, to));
  return { from: to, to, animations: [] };
}

/**
 * Rolls the strip from where it stands now (mid-way through `current`, if that is still running)
 * to `to` in `duration` ms, linearly. Under reduced motion it jumps to the end.
 */
export function rollTo(strip: HTMLElement, current: Roll, to: number, duration: number): Roll {
  const from = valueAt(current.from, current.to, timeFraction(current.animations[0]));
  for (const animation of current.animations) animation.cancel();
  if (from === to || prefersReducedMotion()) return showAtRest(strip, to);

  const plan = rollPlan(from, to);
  const digitNodes = drawStrip(strip, plan);
  const options = { duration, easing: linear };
  const animations: Animation[] = [];
  const stripAnimation = runKeyframes(
    strip,
    [{ transform: translate(plan.stripFrom) }, { transform: translate(plan.stripTo) }],
    options,
  );
  if (stripAnimation) animations.push(stripAnimation);
  for (const { node, digit } of digitNodes) {
    const animation = runKeyframes(
      node,
      digit.opacity.map((frame) => ({ ...frame })),
      options,
    );
    if (animation) animations.push(animation);
  }
  return { from, to, animations };
}

/** Replaces the strip's digits with the plan's and puts them in the plan's end state. */
function drawStrip(strip: HTMLElement, plan: RollPlan): { node: HTMLElement; digit: StripDigit }[] {
  const drawn = plan.digits.map((digit) => {
    const node = document.createElement('span');
    node.className = 'counter-digit';
    node.textContent = String(digit.digit);
    node.style.top = `${digit.top * 100}%`;
    node.style.opacity = String(digit.opacity.at(-1)?.opacity ?? 1);
    return { node, digit };
  });
  strip.replaceChildren(...drawn.map(({ node }) => node));
  strip.style.transform = translate(plan.stripTo);
  return drawn;
}

function translate(cellHeights: number): string {
  return `translateY(${cellHeights * 100}%)`;
}
