import { afterEach, describe, expect, it, vi } from 'vitest';
import { easeIn } from '../../platform/animation/index.ts';
import { fakeAnimations } from './fake_animations.ts';
import { PageTurnDriver, type PageTurnElements } from './page_turn_driver.ts';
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

/** The three animations of the last flip: the turn, and the holds of the front and back faces. */
function lastFlip(started: ReturnType<typeof fakeAnimations>, elements: PageTurnElements) {
  const recent = started.slice(-3);
  const of = (element: Element) => {
    const found = recent.find((animation) => animation.element === element);
    if (!found) throw new Error('no animation on that element');
    return found;
  };
  return { turn: of(elements.leaf), frontHeld: of(elements.front), backHeld: of(elements.back) };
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

    const { turn, frontHeld, backHeld } = lastFlip(started, elements);
    expect(turn.keyframes).toEqual([{ transform: leafTransform(0) }, { transform: leafTransform(1) }]);
    expect(turn.options).toMatchObject({ duration: flipDuration, easing: easeIn.css, fill: 'none' });
    expect(frontHeld.options.duration).toBe(halfwayTime);
    expect(backHeld.options.duration).toBe(halfwayTime);
    // While it turns, the leaf's own style is where it lands.
    expect(elements.leaf.dataset.state).toBe('turning');
    expect(elements.leaf.style.transform).toBe(leafTransform(1));

    await backHeld.finish();
    await frontHeld.finish();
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
    const { turn, backHeld } = lastFlip(started, elements);
    expect(texts(elements)).toEqual({ front: '07', back: '08', lower: '07' });
    await backHeld.finish();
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
    const { turn, frontHeld, backHeld } = lastFlip(started, elements);
    await backHeld.finish();
    await frontHeld.finish();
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
    const { turn, frontHeld, backHeld } = lastFlip(started, elements);
    await backHeld.finish();
    await frontHeld.finish();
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
    const { turn, backHeld } = lastFlip(started, elements);
    expect(elements.back.textContent).toBe('09');
    await backHeld.finish();
    await turn.finish();
    expect(driver.card).toMatchObject({ flipNumber: 9, lowerNumber: 9 });
    expect(driver.flipping).toBe(false);
  });

  it('after halfway: the leaf keeps its number, and one more flip brings it to the newest', async () => {
    const started = fakeAnimations();
    const elements = cardElements();
    const driver = new PageTurnDriver(elements, 7);
    const first = lastFlip(started, elements);
    await first.backHeld.finish();
    driver.update(8);
    expect(started).toHaveLength(3);
    // The falling leaf still shows the 7 it took at halfway.
    expect(texts(elements)).toEqual({ front: '07', back: '07', lower: '07' });

    await first.turn.finish();
    expect(texts(elements).lower).toBe('08');
    expect(started).toHaveLength(6);
    const second = lastFlip(started, elements);
    await second.backHeld.finish();
    await second.turn.finish();
    expect(texts(elements)).toEqual({ front: '08', back: '08', lower: '08' });
    expect(driver.flipping).toBe(false);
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
