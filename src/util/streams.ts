/** Stream operators shared by repositories and controllers. */
import { type OperatorFunction, filter, map } from 'rxjs';

/** The stream of `f` of each event, leaving out null and undefined results. */
export function mapNotNullOperator<T, R>(f: (event: T) => R | null | undefined): OperatorFunction<T, R> {
  return (source) =>
    source.pipe(
      map(f),
      filter((mapped): mapped is R => mapped !== null && mapped !== undefined),
    );
}
