import operator from '../../operator.json';

/** The operator's site, compiled in from operator.json (see README). */
export const HOME_URL: string = operator.homeUrl;
