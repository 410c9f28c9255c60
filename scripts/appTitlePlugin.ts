import { loadEnv, type Plugin } from 'vite';

const escaped = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Gives the page the app's name as its title from the first byte, so that the document is named
 * before the app's own title keeper (which follows the first page) takes over.
 */
export function appTitlePlugin(): Plugin {
  let name = 'Demo Hub';
  return {
    name: 'tavu-app-title',
    configResolved(config) {
      name = loadEnv(config.mode, config.envDir || config.root, 'VITE_').VITE_APP_NAME || name;
    },
    transformIndexHtml: (html) => html.replace('<title></title>', `<title>${escaped(name)}</title>`),
  };
}
