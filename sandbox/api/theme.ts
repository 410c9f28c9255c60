import type { Router } from '../router';
import { errorReply, json, type Json } from '../http';

type JsonObject = { [key: string]: Json };

const isObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The switch for every group's theme ("LIGHT" or "DARK" in its configuration): the seed's until a test sets one. */
export class ThemeSwitch {
  theme: 'LIGHT' | 'DARK' | null = null;

  /** `boot` with the switch applied to its group's configuration. */
  apply(boot: Json): Json {
    if (!this.theme || !isObject(boot) || !isObject(boot.data) || !isObject(boot.data.group) || !isObject(boot.data.group.config)) return boot;
    const group = { ...boot.data.group, config: { ...boot.data.group.config, theme: this.theme } };
    return { ...boot, data: { ...boot.data, group } };
  }
}

/** `PUT /sandbox/theme` with `{ "theme": "DARK" }` shows every group in that theme; `DELETE` brings back the seed's. */
export function themeRoutes(control: Router, theme: ThemeSwitch): void {
  control.add('PUT', '/sandbox/theme', (req) => {
    const asked = isObject(req.body) ? req.body.theme : null;
    if (asked !== 'LIGHT' && asked !== 'DARK') return errorReply(400, 'BAD_REQUEST', 'Expected a theme, "LIGHT" or "DARK".');
    theme.theme = asked;
    return json({ ok: true });
  });
  control.add('DELETE', '/sandbox/theme', () => {
    theme.theme = null;
    return json({ ok: true });
  });
}
