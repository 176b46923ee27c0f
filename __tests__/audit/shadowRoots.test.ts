/*
 * Runs closedRootsIn over small hand-built DOM trees and checks which backend node ids it returns.
 * Each tree numbers its nodes uniquely, so an expected id points at exactly one node. The cases
 * cover the ways down to a closed root: through children, through an open root and through an
 * iframe's document, and the one subtree that is not entered.
 */
import { closedRootsIn } from '../../audit/shadowRoots';

// DOM.getDocument's nodes, pierced: children, shadow roots and an iframe's document.
const node = (id: number, fields: Record<string, unknown> = {}) => ({
  backendNodeId: id,
  ...fields,
});

describe('the closed shadow roots of a document', () => {
  it.each<[string, ReturnType<typeof node>, number[]]>([
    ['none', node(1, { children: [node(2)] }), []],
    [
      'an open root is read by the page itself',
      node(1, { shadowRoots: [node(2, { shadowRootType: 'open' })] }),
      [],
    ],
    [
      'a closed root',
      node(1, { children: [node(2, { shadowRoots: [node(3, { shadowRootType: 'closed' })] })] }),
      [3],
    ],
    [
      'a closed root inside an open one',
      node(1, {
        shadowRoots: [
          node(2, {
            shadowRootType: 'open',
            children: [node(3, { shadowRoots: [node(4, { shadowRootType: 'closed' })] })],
          }),
        ],
      }),
      [4],
    ],
    [
      'one in an iframe’s document',
      node(1, {
        children: [
          node(2, {
            contentDocument: node(3, { shadowRoots: [node(4, { shadowRootType: 'closed' })] }),
          }),
        ],
      }),
      [4],
    ],
    // An input's or a video's own: no link lives there, not even in a closed root below it.
    [
      'a user-agent root, skipped whole',
      node(1, {
        shadowRoots: [
          node(2, {
            shadowRootType: 'user-agent',
            children: [node(3, { shadowRootType: 'closed' })],
          }),
        ],
      }),
      [],
    ],
  ])('%s', (_name, document, closed) => {
    // An open root's id is not in the result, but the walk still goes through it: in the nested
    // case 2 is open and only 4 is returned.
    expect(closedRootsIn(document)).toEqual(closed);
  });
});
