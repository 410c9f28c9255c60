/**
 * Appends a query map to an address. Values are written as texts; null and
 * undefined entries are left out, a list gives one parameter per element and
 * any other object is written as JSON.
 */
export function withQuery(url: string, query: Readonly<Record<string, unknown>> | null | undefined): string {
  if (!query) return url;
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (Array.isArray(value)) {
      for (const element of value as readonly unknown[]) append(params, key, element);
    } else {
      append(params, key, value);
    }
  }
  const text = params.toString();
  if (text === '') return url;
  const hashAt = url.indexOf('#');
  const head = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : url.slice(hashAt);
  const joiner = !head.includes('?') ? '?' : head.endsWith('?') || head.endsWith('&') ? '' : '&';
  return head + joiner + text + fragment;
}

function append(params: URLSearchParams, key: string, value: unknown): void {
  if (value === null || value === undefined) return;
  params.append(key, typeof value === 'string' ? value : queryText(value));
}

function queryText(value: unknown): string {
  switch (typeof value) {
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      return JSON.stringify(value);
    default:
      return '';
  }
}
