import { Loader } from './Loader';

/**
 * A `Loader` over a controller that fills its own fields as its steps answer: the page shows what
 * has arrived while it loads, the one failure view when a step fails or the time runs out, and
 * "Try again" runs the steps again.
 */
export function stepsLoader(what: string, steps: () => Promise<void>): Loader<true> {
  return new Loader(async () => {
    await steps();
    return true as const;
  }, { what });
}
