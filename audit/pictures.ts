import type { Frame, Page } from 'playwright-core';

import type { Box } from './readPage';
import { keyOf, type AuditedTarget, type Recorder } from './recorder';

/** Where a frame's document starts on its page's picture, in CSS pixels. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** The top document's own offset. */
export const ORIGIN: Offset = { x: 0, y: 0 };

/** The tallest picture kept of a page, in CSS pixels: below it, targets are listed, not drawn. */
export const MAX_PICTURE_HEIGHT = 4_000;

/** A page's picture: a compressed screenshot, and where each target found on it sits. */
export interface PageShot {
  readonly page: string;
  /** A JPEG as a data: URL, at CSS-pixel scale. */
  readonly image: string;
  readonly width: number;
  readonly height: number;
  /** The report's keys of the targets drawn on it, each with its box. */
  readonly boxes: readonly { readonly key: string; readonly box: Box }[];
  /** The keys of the targets found on it that have no place on it (hidden, in a frame's closed root, below the cut). */
  readonly unplaced: readonly string[];
}

/** Where `frame`'s document sits on its page: its element's box in the top document; null when unknown. */
export async function frameOffset(frame: Frame): Promise<Offset | null> {
  const element = await frame.frameElement().catch(() => null);
  const box = await element?.boundingBox().catch(() => null);
  return box ? { x: box.x, y: box.y } : null;
}

/** The targets of one page as they are read, then its screenshot. */
export class PagePicture {
  private readonly boxes: { key: string; box: Box }[] = [];
  private readonly unplaced = new Set<string>();

  constructor(private readonly page: string) {}

  place(target: AuditedTarget, box: Box | undefined): void {
    const key = keyOf(target);
    if (box === undefined) this.unplaced.add(key);
    else this.boxes.push({ key, box });
  }

  /** The screenshot, kept with the boxes; a page whose screenshot fails keeps its rows, and no picture. */
  async take(page: Page, recorder: Recorder): Promise<void> {
    try {
      const size = await page.evaluate(() => ({
        width: document.documentElement.scrollWidth,
        height: document.documentElement.scrollHeight,
      }));
      const height = Math.min(size.height, MAX_PICTURE_HEIGHT);
      const shot = await page.screenshot({
        type: 'jpeg',
        quality: 60,
        scale: 'css',
        fullPage: true,
        clip: { x: 0, y: 0, width: size.width, height },
        animations: 'disabled',
      });
      const below = (box: Box) => box.y + box.height / 2 > height;
      recorder.picture({
        page: this.page,
        image: `data:image/jpeg;base64,${shot.toString('base64')}`,
        width: size.width,
        height,
        boxes: this.boxes.filter(({ box }) => !below(box)),
        unplaced: [
          ...this.unplaced,
          ...this.boxes.filter(({ box }) => below(box)).map(({ key }) => key),
        ].filter((key, i, all) => all.indexOf(key) === i),
      });
    } catch {
      // No picture: the rows stand without it.
    }
  }
}
