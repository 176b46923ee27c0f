import type { Page } from 'playwright-core';

import { readPage, type Found } from './readPage';

/** The parts of the DevTools protocol's DOM.Node that lead to a closed shadow root. */
interface DomNode {
  readonly backendNodeId: number;
  readonly shadowRootType?: string;
  readonly children?: readonly DomNode[];
  readonly shadowRoots?: readonly DomNode[];
  readonly contentDocument?: DomNode;
}

/**
 * The closed shadow roots under `node`, by their backend ids: a page's own script cannot reach
 * them, but a shopper taps what they hold. A user-agent root (an input's, a video's) holds no link.
 */
export function closedRootsIn(node: DomNode): number[] {
  if (node.shadowRootType === 'user-agent') return [];
  const below = [
    ...(node.children ?? []),
    ...(node.shadowRoots ?? []),
    ...(node.contentDocument === undefined ? [] : [node.contentDocument]),
  ];
  const own = node.shadowRootType === 'closed' ? [node.backendNodeId] : [];
  return [...own, ...below.flatMap(closedRootsIn)];
}

/**
 * What the closed shadow roots of a page's documents expose, each with the URL of the frame it is
 * in: DOM.getDocument with `pierce` returns them, for the page and the iframes of its process
 * (the site's own); each is read by the same code as a document, run on it.
 */
export async function readClosedRoots(page: Page): Promise<{ frameUrl: string; found: Found }[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { root } = (await session.send('DOM.getDocument', { depth: -1, pierce: true })) as {
      root: DomNode;
    };
    const read: { frameUrl: string; found: Found }[] = [];
    for (const backendNodeId of closedRootsIn(root)) {
      const { object } = await session.send('DOM.resolveNode', { backendNodeId });
      if (object.objectId === undefined) continue;
      const { result } = await session.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        functionDeclaration: `function () { return { frameUrl: location.href, found: (${readPage.toString()})(this) }; }`,
        returnByValue: true,
      });
      read.push(result.value as { frameUrl: string; found: Found });
    }
    return read;
  } finally {
    await session.detach().catch(() => undefined);
  }
}
