import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { WebView } from '../../src/webview';
import type { Operator } from '../../src/operator/operator';
import { SHOP } from './operators';

type ReactTestInstance = ReturnType<RenderResult['UNSAFE_getByType']>;

const FRAME = { x: 0, y: 0, width: 400, height: 800 };

function metrics(top: number): Metrics {
  return { frame: FRAME, insets: { top, left: 0, right: 0, bottom: 0 } };
}

/** The site screen, for an operator's values, inside a safe-area provider that reports a top inset. */
export function renderScreen(top: number, operator: Operator = SHOP) {
  return withInsetReports(
    render(
      <SafeAreaProvider initialMetrics={metrics(top)}>
        <WebView operator={operator} />
      </SafeAreaProvider>,
    ),
  );
}

/** Renders an element that brings its own safe-area provider, as the root does. */
export function renderRoot(root: ReactElement, top: number) {
  const result = withInsetReports(render(root));
  result.changeTopInset(top);
  return result;
}

function withInsetReports(result: RenderResult) {
  return {
    ...result,
    /** Reports new insets the way the native provider does, at start and on rotation. */
    changeTopInset(next: number) {
      const provider = findOne(
        result,
        (node) => typeof node.type === 'string' && typeof node.props.onInsetsChange === 'function',
      );
      act(() => provider.props.onInsetsChange({ nativeEvent: metrics(next) }));
    },
  };
}

/** The native web view host element that react-native-webview renders. */
export function nativeWebView(result: RenderResult): ReactTestInstance {
  return findOne(
    result,
    (node) => typeof node.type === 'string' && typeof node.props.messagingModuleName === 'string',
  );
}

function findOne(
  result: RenderResult,
  predicate: (node: ReactTestInstance) => boolean,
): ReactTestInstance {
  const found = result.UNSAFE_root.findAll(predicate, { deep: true });
  const [first] = found;
  if (found.length !== 1 || first === undefined) {
    throw new Error(`expected exactly one match, found ${found.length}`);
  }
  return first;
}
