/** "/dev/webview": the web view flows against the sandbox's fixture pages. */
export const devWebViewPath = '/dev/webview';

/** "/dev/inputs": the shared inputs (stepper, check box, switch, phone number and country). */
export const devInputsPath = '/dev/inputs';
