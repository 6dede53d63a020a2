// Draws public/icons/*.png from public/icons/icon.svg: `npx tsx tools/make_icons.ts`.
// The PNGs are committed; run this again whenever the SVG changes.

import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appIcons, iconSvg, renderIcon } from './app_icons.ts';

const iconsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'icons');
const svg = readFileSync(join(iconsDir, 'icon.svg'), 'utf8');

for (const icon of appIcons) {
  const { png } = renderIcon(iconSvg(svg, icon), icon.size);
  writeFileSync(join(iconsDir, icon.file), png);
  console.log(`public/icons/${icon.file}: ${icon.size} px, ${icon.purpose}, ${png.length} bytes`);
}
