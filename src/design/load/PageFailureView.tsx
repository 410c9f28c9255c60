import { isNotFound } from '../../net/notFound';
import { LoadFailureView } from './LoadFailureView';
import { NotFoundView } from './NotFoundView';

/**
 * A page's load that did not give its record: the page's not-found when the service has no such
 * thing (asking again gives the same answer), any other failure with "Try again".
 */
export function PageFailureView({ error, onRetry, name }: { error: unknown; onRetry: () => unknown; name?: string }) {
  return isNotFound(error) ? <NotFoundView /> : <LoadFailureView name={name} error={error} onRetry={onRetry} />;
}
