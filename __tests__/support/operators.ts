import { withDefaults, type Operator } from '../../src/operator/operator';
import SHOP_FILE from '../native/fixtures/shop.operator.json';

/** A real operator's values, as the app reads them. */
export const SHOP: Operator = withDefaults(SHOP_FILE);

/** Another operator: another site, and the location switched off. */
export const ANOTHER_SHOP: Operator = withDefaults({
  ...SHOP_FILE,
  homeUrl: 'https://another-shop.example/start?from=app',
  geolocation: false,
});

/** Both, for tables that run against two operators handed in. */
export const OPERATORS = [
  ['one operator', SHOP],
  ['another', ANOTHER_SHOP],
] as const;
