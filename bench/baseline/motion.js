// The floors: the plain text clock plus one kind of motion that a face uses (`?motion=roll`, `flip`,
// `slide`, `turn`), without a framework, each handed to the browser as a Web Animation as the faces
// hand theirs. A face is judged against the floor of its own motion. Without `?motion=` this is the
// plain text clock alone.
const query = new URLSearchParams(location.search);
const width = innerWidth;
const height = innerHeight;

function element(className, parent = document.body) {
  const node = document.createElement('div');
  node.className = className;
  parent.append(node);
  return node;
}

/** One digit rolling up to the next in 300 ms, the size of the digital face's seconds. */
function roll() {
  const cell = element('floor-roll');
  const strip = element('floor-roll-strip', cell);
  let digit = 0;
  return () => {
    strip.textContent = `${digit}\n${(digit + 1) % 10}`;
    digit = (digit + 1) % 10;
    strip.animate([{ transform: 'translateY(0)' }, { transform: 'translateY(-50%)' }], {
      duration: 300,
      easing: 'ease-out',
    });
  };
}

/** A card's upper half turning down over its hinge in 500 ms, the size of the flip face's cards. */
function flip() {
  const card = element('floor-card');
  const leaf = element('floor-leaf', card);
  let number = 0;
  return () => {
    number = (number + 1) % 60;
    leaf.textContent = String(number).padStart(2, '0');
    leaf.animate(
      [
        { transform: 'perspective(1000px) rotateX(0deg)' },
        { transform: 'perspective(1000px) rotateX(-180deg)' },
      ],
      { duration: 500, easing: 'cubic-bezier(0.42, 0, 1, 1)' },
    );
  };
}

/** A full-height column of ten digits sliding to the next in 1 s, ease-out-circular. */
function slide() {
  const cell = 0.1 * width;
  const column = element('floor-column');
  column.style.top = `${height / 2 - cell / 2}px`;
  const strip = element('floor-strip', column);
  for (let digit = 0; digit < 10; digit++) element('floor-cell', strip).textContent = String(digit);
  let index = 0;
  return () => {
    const from = `translateY(${-index * cell}px)`;
    index = (index + 1) % 10;
    const to = `translateY(${-index * cell}px)`;
    strip.style.transform = to;
    strip.animate([{ transform: from }, { transform: to }], {
      duration: 1000,
      easing: 'cubic-bezier(0.075, 0.82, 0.165, 1)',
    });
  };
}

/**
 * A full-screen conic gradient turning once a minute, smoothly, or as the dial turns it: the wedge
 * with its edge (`?wedge=`, its box and paint as JSON) turned in `?steps=N`, and the shading under
 * it not turned but painted anew at its angle `?shade=N` times a turn, read from the wedge's time;
 * under the time at the dial's size (`?time=PX`).
 */
function turn() {
  const dial = element('floor-dial');
  const wheel = element('floor-wheel', dial);
  const clock = document.querySelector('.clock');
  clock.classList.add('floor-over-wheel');
  if (query.has('time')) clock.style.fontSize = `${Number(query.get('time'))}px`;
  // Where the dial's wheel stands at this second of the minute (its edge where a second hand would
  // be): what a turn costs depends on where in it the wheel is, so the floor and the face are
  // measured over the same stretch of their turn when they are measured at the same seconds.
  const start = 0.75 + (Date.now() % 60_000) / 60_000;
  const turnIn = (node, steps) =>
    node.animate([{ transform: `rotate(${start}turn)` }, { transform: `rotate(${start + 1}turn)` }], {
      duration: 60_000,
      easing: steps > 0 ? `steps(${steps}, end)` : 'linear',
      iterations: Number.POSITIVE_INFINITY,
    });
  if (!query.has('wedge')) {
    const side = Math.ceil(Math.hypot(width, height));
    Object.assign(wheel.style, { width: `${side}px`, height: `${side}px`, margin: `${-side / 2}px` });
    turnIn(wheel, Number(query.get('steps')));
    return null;
  }
  const wedge = JSON.parse(query.get('wedge'));
  const edge = element('floor-wheel', dial);
  Object.assign(edge.style, {
    width: `${wedge.width}px`,
    height: `${wedge.height}px`,
    margin: `${-wedge.centreY}px 0 0 ${-wedge.centreX}px`,
    transformOrigin: `${wedge.centreX}px ${wedge.centreY}px`,
    background: wedge.background,
  });
  const edgeTurn = turnIn(edge, Number(query.get('steps')));
  const shadeSteps = Number(query.get('shade'));
  const stepMs = 60_000 / shadeSteps;
  wheel.style.inset = '0';
  const paint = () => {
    const turnMs = Number(edgeTurn.currentTime);
    const step = Math.floor(turnMs / stepMs);
    wheel.style.background = `conic-gradient(from ${90 + (start + step / shadeSteps) * 360}deg, #24cfc5, #001c63)`;
    setTimeout(paint, (step + 1) * stepMs - turnMs + 20);
  };
  paint();
  return null;
}

const motions = { roll, flip, slide, turn };
const start = motions[query.get('motion')];
const move = start ? start() : null;
if (move) document.addEventListener('second', move);
