/**
 * Vite plugin: writes the content security policy and the referrer policy into the built
 * index.html, right after its charset, from the build settings (`VITE_*`, as the app reads them).
 * The page's own <style> elements are allowed by their hashes; it has no inline script.
 */
import { loadEnv, type Plugin } from 'vite';
import { appContentPolicy, type BuildEnv } from './contentPolicy.js';

const escapeAttribute = (text: string): string => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

export function policyMetaElements(html: string, env: BuildEnv): string {
  if (/<script(?![^>]*\bsrc=)[^>]*>/i.test(html)) throw new Error('index.html: inline scripts are refused by the content security policy');
  const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1] ?? '');
  const meta =
    `\n    <meta http-equiv="Content-Security-Policy" content="${escapeAttribute(appContentPolicy(env, styles))}" />` +
    '\n    <meta name="referrer" content="strict-origin" />';
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (!charset) throw new Error('index.html: no <meta charset> to put the policy after');
  const at = charset.index + charset[0].length;
  return html.slice(0, at) + meta + html.slice(at);
}

export function contentPolicyPlugin(): Plugin {
  let env: BuildEnv = {};
  return {
    name: 'tavu-content-policy',
    apply: 'build',
    configResolved(config) {
      env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => policyMetaElements(html, env),
    },
  };
}
