import { isPaymentTextByParse } from '../../../src/webview/navigation/rule';
import { isPaymentText } from '../../../src/webview/navigation/paymentText';
import { MEGABYTE_LINKS } from '../../support/megabyteLinks';

const HALF = Math.ceil(MEGABYTE_LINKS.length / 2);

describe('the fast payment decision on links of about 1 MB, the second half', () => {
  it.each(MEGABYTE_LINKS.slice(HALF))(
    '%s: decided as the full parse does',
    (_name, text, answer) => {
      expect({ fast: isPaymentText(text), parse: isPaymentTextByParse(text) }).toEqual({
        fast: answer,
        parse: answer,
      });
    },
    60_000,
  );
});
