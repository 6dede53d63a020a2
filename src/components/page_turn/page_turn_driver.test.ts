import { afterEach, describe, expect, it, vi } from 'vitest';
import { easeIn } from '../../platform/animation/index.ts';
import { fakeAnimations } from './fake_animations.ts';
import { PageTurnDriver, type PageTurnElements } from './page_turn_driver.ts';
import { faceSwapKeyframes } from './page_turn_flip.ts';
import { flipDuration, halfwayTime, leafTransform } from './page_turn_geometry.ts';

function cardElements(): PageTurnElements {
  const [leaf, front, back, lower] = ['div', 'span', 'span', 'span'].map((tag) =>
    document.createElement(tag),
  );
  if (!leaf || !front || !back || !lower) throw new Error('no elements');
  leaf.append(front, back);
  return { leaf, front, back, lower };
}

function texts({ front, back, lower }: PageTurnElements) {
  return { front: front.textContent, back: back.textContent, lower: lower.textContent };
}

/** The three animations of the last flip: the turn, and the swaps of the front and back faces. */
function lastFlip(started: ReturnType<typeof fakeAnimations>, elements: PageTurnElements) {
  const recent = started.slice(-3);
  const of = (element: Element) => {
    const found = recent.find((animation) => animation.element === element);
    if (!found) throw new Error('no animation on that element');
    return found;
  };
  return { turn: of(elements.leaf), frontSwap: of(elements.front), backSwap: of(elements.back) };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a new card', () => {
  it('flips once from its number to itself, ending at rest', async () => {
    const started = fakeAnimations();
    const elements = cardElements();
    const driver = new PageTurnDriver(elements, 7);
    expect(started).toHaveLength(3);
    expect(texts(elements)).toEqual({ front: '07', back: '07', lower: '07' });

    const { turn, frontSwap, backSwap } = lastFlip(started, elements);
    expect(turn.keyframes).toEqual([{ transform: leafTransform(0) }, { transform: leafTransform(1) }]);
    expect(turn.options).toMatchObject({ duration: flipDuration, easing: easeIn.css, fill: 'none' });
    // The faces swap at halfway inside animations as long as the turn: nothing ends before it.
    expect(frontSwap.keyframes).toEqual(faceSwapKeyframes(1, 0));
    expect(backSwap.keyframes).toEqual(faceSwapKeyframes(0, 1));
    expect(frontSwap.options.duration).toBe(flipDuration);
    expect(backSwap.options.duration).toBe(flipDuration);
    // While it turns, the leaf's own style is where it lands.
    expect(elements.leaf.dataset.state).toBe('turning');
    expect(elements.leaf.style.transform).toBe(leafTransform(1));

    await backSwap.finish();
    await frontSwap.finish();
    await turn.finish();
    expect(driver.flipping).toBe(false);
    expect(elements.leaf.dataset.state).toBe('rest');
    expect(elements.leaf.style.transform).toBe('');
    expect(texts(elements)).toEqual({ front: '07', back: '07', lower: '07' });
    expect(started).toHaveLength(3);
  });
});

describe('a rebuild', () => {
  it('with the same number starts nothing', async () => {
    const started = fakeAnimations();
    const elements = cardElements();
    const driver = new PageTurnDriver(elements, 7);
    for (const animation of started) await animation.finish();
    driver.update(7);
    expect(started).toHaveLength(3);
    expect(driver.flipping).toBe(false);
  });

  it('with a new number flips: the leaf takes it at halfway, the lower half at the end', async () => {
    const started = fakeAnimations();
    const elements = cardElements();
    const driver = new PageTurnDriver(elements, 7);
    for (const animation of started) await animation.finish();

    driver.update(8);
    expect(started).toHaveLength(6);
    const { turn } = lastFlip(started, elements);
    expect(texts(elements)).toEqual({ front: '07', back: '08', lower: '07' });
    turn.seek(halfwayTime);
    expect(driver.card).toEqual({ flipNumber: 8, lowerNumber: 7, pastHalfway: true });
    await turn.finish();
    expect(driver.card).toEqual({ flipNumber: 8, lowerNumber: 8, pastHalfway: false });
    expect(texts(elements)).toEqual({ front: '08', back: '08', lower: '08' });
  });
});

describe("the layers' text", () => {
  it('goes into the text node each layer already has, through a whole flip', async () => {
    const started = fakeAnimations();
    const elements = cardElements();
    const driver = new PageTurnDriver(elements, 7);
    for (const animation of started) await animation.finish();
    const layers = [elements.front, elements.back, elements.lower];
    const nodes = layers.map((layer) => layer.firstChild);

    driver.update(8);
    const { turn, frontSwap, backSwap } = lastFlip(started, elements);
    turn.seek(halfwayTime);
    expect(driver.card.pastHalfway).toBe(true);
    await backSwap.finish();
    await frontSwap.finish();
    await turn.finish();
    expect(texts(elements)).toEqual({ front: '08', back: '08', lower: '08' });
    layers.forEach((layer, index) => {
      expect(layer.childNodes).toHaveLength(1);
      expect(layer.firstChild).toBe(nodes[index]);
    });
  });
});

describe('the front face past halfway', () => {
  it('keeps its old number while turned away, and takes the new one when the leaf comes to rest', async () => {
    const started = fakeAnimations();
    const elements = cardElements();
    const driver = new PageTurnDriver(elements, 7);
    for (const animation of started) await animation.finish();

    driver.update(8);
    const { turn } = lastFlip(started, elements);
    turn.seek(halfwayTime + 50);
    expect(driver.card.flipNumber).toBe(8);
    expect(texts(elements)).toEqual({ front: '07', back: '08', lower: '07' });
    await turn.finish();
    expect(texts(elements)).toEqual({ front: '08', back: '08', lower: '08' });
  });
});

describe('a change while a flip runs', () => {
  it('before halfway: does not restart the flip, and the leaf takes the newest number', async () => {
    const started = fakeAnimations();
    const elements = cardElements();
    const driver = new PageTurnDriver(elements, 7);
    driver.update(8);
    driver.update(9);
    expect(started).toHaveLength(3);
    const { turn } = lastFlip(started, elements);
    expect(elements.back.textContent).toBe('09');
    await turn.finish();
    expect(driver.card).toMatchObject({ flipNumber: 9, lowerNumber: 9 });
    expect(driver.flipping).toBe(false);
  });

  it('after halfway: the leaf keeps its number, and one more flip brings it to the newest', async () => {
    const started = fakeAnimations();
    const elements = cardElements();
    const driver = new PageTurnDriver(elements, 7);
    const first = lastFlip(started, elements);
    first.turn.seek(halfwayTime);
    driver.update(8);
    expect(started).toHaveLength(3);
    // The falling leaf still shows the 7 it took at halfway.
    expect(texts(elements)).toEqual({ front: '07', back: '07', lower: '07' });

    await first.turn.finish();
    expect(texts(elements).lower).toBe('08');
    expect(started).toHaveLength(6);
    const second = lastFlip(started, elements);
    await second.turn.finish();
    expect(texts(elements)).toEqual({ front: '08', back: '08', lower: '08' });
    expect(driver.flipping).toBe(false);
  });
});

describe('a change at the edge of halfway', () => {
  it.each([
    ['1 ms before halfway: the leaf takes the new number', halfwayTime - 1, 8],
    ['at halfway: the leaf keeps the number it had', halfwayTime, 7],
  ])('%s', (_label, ms, leafNumber) => {
    const started = fakeAnimations();
    const elements = cardElements();
    const driver = new PageTurnDriver(elements, 7);
    const { turn } = lastFlip(started, elements);
    turn.seek(ms);
    driver.update(8);
    turn.seek(halfwayTime + 1);
    expect(driver.card.flipNumber).toBe(leafNumber);
    expect(elements.back.textContent).toBe(`0${leafNumber}`);
  });

  it('takes the halfway step at the end when nothing asked for it', async () => {
    const started = fakeAnimations();
    const elements = cardElements();
    const driver = new PageTurnDriver(elements, 7);
    driver.update(8);
    await lastFlip(started, elements).turn.finish();
    expect(driver.card).toEqual({ flipNumber: 8, lowerNumber: 8, pastHalfway: false });
    expect(texts(elements)).toEqual({ front: '08', back: '08', lower: '08' });
    expect(started).toHaveLength(3);
  });
});

describe('a card taken away', () => {
  it('cancels its flip, and its events do nothing after', async () => {
    const started = fakeAnimations();
    const elements = cardElements();
    const driver = new PageTurnDriver(elements, 7);
    driver.update(8);
    driver.dispose();
    expect(started.every((animation) => animation.cancelled)).toBe(true);
    driver.update(9);
    expect(started).toHaveLength(3);
    expect(texts(elements).back).toBe('08');
  });
});

describe('without animations (reduced motion)', () => {
  it('goes straight to the end state of each flip', () => {
    vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: true } as MediaQueryList);
    const animate = vi.spyOn(Element.prototype, 'animate');
    const elements = cardElements();
    const driver = new PageTurnDriver(elements, 7);
    driver.update(8);
    expect(animate).not.toHaveBeenCalled();
    expect(driver.card).toEqual({ flipNumber: 8, lowerNumber: 8, pastHalfway: false });
    expect(texts(elements)).toEqual({ front: '08', back: '08', lower: '08' });
  });
});
