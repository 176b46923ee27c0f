/**
 * What Expo's runtime installs on a phone before the app's code runs, for
 * the code measured here: its TextDecoder, then its URL in place of the
 * engine's own. Imported first, before any module that parses URLs.
 */
import { TextDecoder } from 'expo/src/winter/TextDecoder';

const scope = globalThis as unknown as Record<string, unknown>;
scope.TextDecoder ??= TextDecoder;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- must load after TextDecoder is in place
const shipped = require('whatwg-url-minimum') as typeof import('whatwg-url-minimum');
scope.URL = shipped.URL;
scope.URLSearchParams = shipped.URLSearchParams;
