// The operator's values the app is built with: the shipped operator.json, which the config
// checked before the build, read once here.
import file from '../../operator.json';
import { withDefaults, type Operator } from './operator';

export type { Operator } from './operator';

export const SHIPPED_OPERATOR: Operator = withDefaults(file);
