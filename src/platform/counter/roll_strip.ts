import { linear, runKeyframes, timeFraction } from '../animation/index.ts';
import { type RollPlan, rollPlan, type StripDigit, valueAt } from './cell_math.ts';

// Draws and rolls one counter cell's strip of digits. The strip is a box the size of the cell; each
// digit sits a whole number of cell heights below its top, and the strip moves by whole cell
// heights, so percentages of the cell carry every length and no font metric is needed. The end
// state of a roll is written as inline style before the roll starts: the animations fill nothing,
// so when they end the strip is already where it belongs, without any work at the end. Only a roll
// through more than one step (59 → 0, or one caught up mid-way) leaves its spent digits behind;
// they go when it ends, so a strip at rest always holds one or two digits.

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
 * to `to` in `duration` ms, linearly. Where motion is not allowed it jumps to the end.
 */
export function rollTo(
  strip: HTMLElement,
  current: Roll,
  to: number,
  duration: number,
  motionAllowed: boolean,
): Roll {
  const from = valueAt(current.from, current.to, timeFraction(current.animations[0]));
  for (const animation of current.animations) animation.cancel();
  if (from === to || !motionAllowed) return showAtRest(strip, to);

  const plan = rollPlan(from, to);
  const digitNodes = drawStrip(strip, plan);
  const options = { duration, easing: linear, motionAllowed };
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
  if (plan.digits.length > 2 && stripAnimation) {
    // Cancelled by the next roll, which redraws the strip itself. Once ended there is nothing left
    // to cancel, and letting go of the animations lets go of the digits they ran on.
    stripAnimation.finished.then(
      () => {
        drawStrip(strip, rollPlan(to, to));
        animations.length = 0;
      },
      () => undefined,
    );
  }
  return { from, to, animations };
}

/**
 * Puts the plan's digits on the strip in the plan's end state. The strip's digit nodes are reused:
 * a roll of one step, every second, writes two digits into the two nodes already there.
 */
function drawStrip(strip: HTMLElement, plan: RollPlan): { node: HTMLElement; digit: StripDigit }[] {
  const nodes = strip.children as HTMLCollectionOf<HTMLElement>;
  while (nodes.length > plan.digits.length) strip.lastElementChild?.remove();
  const drawn = plan.digits.map((digit, index) => {
    const node = nodes[index] ?? strip.appendChild(digitNode());
    // The digit's text node is kept too: a new one every second would be garbage every second.
    const text = node.firstChild as Text;
    const shown = String(digit.digit);
    if (text.data !== shown) text.data = shown;
    node.style.top = `${digit.top * 100}%`;
    node.style.opacity = String(digit.opacity.at(-1)?.opacity ?? 1);
    return { node, digit };
  });
  strip.style.transform = translate(plan.stripTo);
  return drawn;
}

function digitNode(): HTMLElement {
  const node = document.createElement('span');
  node.className = 'counter-digit';
  node.append('');
  return node;
}

function translate(cellHeights: number): string {
  return `translateY(${cellHeights * 100}%)`;
}
