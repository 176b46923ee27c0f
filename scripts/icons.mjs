// Renders the launcher icons and the launch-screen mark from
// assets/icon/glyph.svg in the theme's colours (src/theme/colorScheme.json)
// into assets/generated/, which app.config.ts names. Run on every install.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { light } = JSON.parse(readFileSync(join(root, 'src/theme/colorScheme.json'), 'utf8'));
const glyph = readFileSync(join(root, 'assets/icon/glyph.svg'), 'utf8')
  .match(/<path[^>]*\/>/g)
  .join('');

/** The glyph in `color`, scaled by `scale` about the centre, over an optional background. */
function svg(color, scale, background) {
  const offset = (1024 * (1 - scale)) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="1024" height="1024">${
    background ? `<rect width="1024" height="1024" fill="${background}"/>` : ''
  }<g fill="${color}" transform="translate(${offset} ${offset}) scale(${scale})">${glyph}</g></svg>`;
}

// The adaptive icon's foreground keeps its mark inside the safe zone (the middle 66 %).
export const IMAGES = {
  'icon.png': svg(light.onPrimary, 1, light.primary),
  'adaptive-foreground.png': svg(light.onPrimary, 0.62),
  'adaptive-monochrome.png': svg('#000000', 0.62),
  'splash-icon.png': svg(light.primary, 1),
};

const out = join(root, 'assets/generated');
mkdirSync(out, { recursive: true });
for (const [name, source] of Object.entries(IMAGES)) {
  writeFileSync(join(out, name), new Resvg(source).render().asPng());
}
