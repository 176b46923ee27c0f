import { decidesEachAsTheParse } from '../../support/megabyteLinks';

describe('the fast payment decision on links of about 1 MB, the first half', () => {
  decidesEachAsTheParse(0);
});
