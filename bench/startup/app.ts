// What the app's own JavaScript does at start beyond a bare web view app:
// its theme, its settings bundle and the decision code, module by module.
import { lightScheme } from '../../src/theme/theme';
import { SHIPPED_OPERATOR } from '../../src/operator/shipped';
import { webViewPropsOf } from '../../src/webview/settings';

export const started = [lightScheme.surface, Object.keys(webViewPropsOf(SHIPPED_OPERATOR)).length];
