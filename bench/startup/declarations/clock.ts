// Evaluated after the record kit and before the records (see main.ts): the time declaring starts.
export const declaringFrom = performance.now();
