import { Loader } from './Loader';

/**
 * A `Loader` over a controller that fills its own fields as its steps answer: the page shows what
 * has arrived while it loads, the one failure view when a step fails or the time runs out, and
 * "Try again" runs the steps again. `signal` aborts when the run is given up (its time-out, a newer
 * run, the page closing): the steps pass it to their requests.
 */
export function stepsLoader(what: string, steps: (signal: AbortSignal) => Promise<void>): Loader<true> {
  return new Loader(async (signal) => {
    await steps(signal);
    return true as const;
  }, { what });
}
