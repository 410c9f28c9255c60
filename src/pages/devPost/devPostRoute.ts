/** "/dev/post/<thread id>": one post of the demo hub with its chrome (the paid ridge post by default). */
export const devPostDefaultThreadId = 'TDEMO00090';

export function devPostThreadId(pathname: string): string | null {
  if (pathname === '/dev/post' || pathname === '/dev/post/') return devPostDefaultThreadId;
  const match = /^\/dev\/post\/([A-Za-z0-9_-]+)\/?$/.exec(pathname);
  return match?.[1] ?? null;
}

/** "/dev/webview": the web view flows against the sandbox's fixture pages. */
export const devWebViewPath = '/dev/webview';

/** "/dev/inputs": the shared inputs (stepper, check box, switch, phone number and country). */
export const devInputsPath = '/dev/inputs';
