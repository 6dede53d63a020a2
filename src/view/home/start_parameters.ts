/**
 * A face or page to show in place of the selected face, by its face key: `?face=GradualChangeClock`
 * or `?face=Ad`. For developers and tests: it leaves the clock list and the stored choice alone.
 */
export function faceOverride(search: string = window.location.search): string | null {
  const face = new URLSearchParams(search).get('face');
  return face && /^[A-Za-z]+$/.test(face) ? face : null;
}
