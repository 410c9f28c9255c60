/*
 * Turns path patterns into regular expressions and tries them in the order they were added. The
 * first fit wins, so a fixed path must be added before a parameter pattern that also fits it; no
 * fit gives null.
 */
import type { SandboxReply, SandboxRequest } from './http';

export type Handler = (req: SandboxRequest) => SandboxReply | Promise<SandboxReply>;

interface Route {
  readonly method: string;
  readonly pattern: string;
  readonly regex: RegExp;
  readonly names: readonly string[];
  readonly handler: Handler;
}

/** Routes "METHOD /path/:param" patterns to handlers. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    const names: string[] = [];
    // For example, "/groups/:groupId/boot" becomes ^/groups/([^/]+)/boot$ with names ["groupId"];
    // names and capture groups keep the same order.
    const source = pattern
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern, regex: new RegExp(`^${source}$`), names, handler });
    return this;
  }

  match(method: string, path: string): { route: string; params: Record<string, string>; handler: Handler } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.regex.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        // Capture groups count from 1, hence i + 1. Decoding follows matching, so an escaped slash
        // stays inside its segment.
        params[name] = decodeURIComponent(m[i + 1] ?? '');
      });
      return { route: `${route.method} ${route.pattern}`, params, handler: route.handler };
    }
    return null;
  }
}
