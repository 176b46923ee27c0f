// Stands in for native-backed modules, which no bare engine has; the code
// measured only imports them.
export const Linking = {};
export class UnavailabilityError extends Error {}
export default {};
