/**
 * The operator's site. Replace it with the operator's own https address
 * before a release build (see README).
 */
export const HOME_URL = 'https://korvane.example/';
