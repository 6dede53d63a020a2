// The plain text clock the faces are measured against: it writes the time as text on each of the
// wall clock's second boundaries and does nothing in between. Each refresh is announced as a
// `second` event, on which a floor's motion moves (motion.js).
const clock = document.querySelector('.clock');
const twoDigits = (value) => String(value).padStart(2, '0');

function refresh() {
  const now = new Date();
  const text = `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}:${twoDigits(now.getSeconds())}`;
  clock.textContent = text;
  clock.setAttribute('aria-label', text);
  document.dispatchEvent(new Event('second'));
  setTimeout(refresh, 1000 - (Date.now() % 1000));
}

refresh();
