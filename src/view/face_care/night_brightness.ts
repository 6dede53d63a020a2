// How bright the night is: the share of full luminance that the face's white keeps, in whole
// percents. The night filter turns the picture's luma into deep red: grayscale, then brightness(k),
// then sepia and a strong saturation, which leaves red = redPerBrightness x k x luma and no green
// or blue. Pure red at full is 21 % of white's luminance, so that is as bright as a deep-red night
// can be.
import { nightBrightnessRange } from '../../provider/settings_table.ts';

export { isNightBrightness } from '../../provider/settings_table.ts';

/** The night filter's own factor (face_care.css): white as rgb(180, 0, 0), 9.7 % of its luminance. */
export const defaultNightBrightnessFactor = 0.0487;

/** The red that sepia(1) and saturate(98) make of a grey of 1 (sRGB matrices of the filters). */
export const redPerBrightness = 14.51;
const redLuminance = 0.2126;

/** The brightness() factor of the night filter that leaves white at `percent` % of its luminance. */
export function nightBrightnessFactor(percent: number): number {
  const linear = percent / 100 / redLuminance;
  const encoded = linear <= 0.0031308 ? 12.92 * linear : 1.055 * linear ** (1 / 2.4) - 0.055;
  return Math.round((encoded / redPerBrightness) * 10_000) / 10_000;
}

/**
 * The factor FaceCare sets for a brightness, or null to keep the filter's own: the initial level,
 * 10 %, draws the night exactly as it was drawn before the brightness could be chosen.
 */
export function nightBrightnessStyle(percent: number): number | null {
  return percent === nightBrightnessRange.initial ? null : nightBrightnessFactor(percent);
}
