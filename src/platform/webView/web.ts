import { checkedUrl } from '../urlLauncher/safeUrl';
import type { WebViewCookie, WebViewHost, WebViewListener, WebViewOptions, WebViewSession } from './WebView';

interface OpenView {
  readonly root: HTMLElement;
  readonly listener: WebViewListener;
  readonly stop: () => void;
}

/** Only web pages go into the frame (which runs scripts): any other address shows a blank page. */
function webPageAddress(url: string): string {
  return checkedUrl(url)?.href ?? 'about:blank';
}

/** Styles set through the style object, which a strict content security policy allows. */
function style(element: HTMLElement, values: Partial<CSSStyleDeclaration>): void {
  Object.assign(element.style, values);
}

/**
 * The page in a full-screen frame over the app. The frame may run the page's scripts and forms
 * but may not navigate the app itself; it sends no referrer. After each load the frame's address
 * is read: only addresses of the app's own origin are readable, which is where callbacks land.
 */
export class FrameWebViewHost implements WebViewHost {
  private current: OpenView | null = null;

  userAgent(): Promise<string> {
    return Promise.resolve(navigator.userAgent);
  }

  /** The frame shares the browser's cookies; a page may not set them for another site. */
  setSignInCookie(_cookie: WebViewCookie | null): Promise<void> {
    return Promise.resolve();
  }

  open(url: string, options: WebViewOptions, listener: WebViewListener): WebViewSession {
    this.dismiss(this.current, false);
    const root = document.createElement('div');
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', options.title);
    root.dataset.testid = 'web-view';
    // Busy until the frame has loaded its first page: a tap before that can miss the page.
    root.setAttribute('aria-busy', 'true');
    style(root, { position: 'fixed', inset: '0', zIndex: '2147483000', display: 'flex', flexDirection: 'column', background: '#ffffff', pointerEvents: 'auto' });

    const bar = document.createElement('div');
    style(bar, { display: 'flex', justifyContent: 'flex-end', alignItems: 'center', height: '48px', flex: '0 0 auto', borderBottom: '1px solid #e5e5e5' });
    const close = document.createElement('button');
    close.type = 'button';
    close.setAttribute('aria-label', options.closeLabel);
    close.textContent = '\u2715';
    style(close, { width: '48px', height: '48px', border: '0', background: 'transparent', fontSize: '20px', cursor: 'pointer' });
    bar.append(close);

    const frame = document.createElement('iframe');
    frame.title = options.title;
    frame.referrerPolicy = 'no-referrer';
    // Never the app's own window (no top navigation); windows only when the caller allows them.
    frame.setAttribute('sandbox', options.allowPopups === false ? 'allow-scripts allow-forms allow-same-origin' : 'allow-scripts allow-forms allow-same-origin allow-popups');
    // Camera and microphone only for the pages the caller vouches for; none at all otherwise.
    frame.setAttribute('allow', options.allowDevices ? 'camera; microphone' : "camera 'none'; microphone 'none'");
    style(frame, { flex: '1 1 auto', width: '100%', border: '0' });
    // Set before the frame joins the document: its first page replaces the blank one and adds no history entry.
    frame.src = webPageAddress(url);
    root.append(bar, frame);

    const onLoad = () => {
      root.setAttribute('aria-busy', 'false');
      let address: string | null = null;
      try {
        address = frame.contentWindow?.location.href ?? null;
      } catch {
        // A page of another origin: its address is not ours to read.
      }
      if (address && address !== 'about:blank') listener.onAddress(address);
    };
    // Only messages of this frame's own window: not of pages it frames, nor of other windows.
    const onMessage = (event: MessageEvent) => {
      if (this.current !== view || event.source === null || event.source !== frame.contentWindow) return;
      const data = event.data as { type?: unknown } | null;
      // The page's file chooser: the chosen files go back to the page that asked, at its own origin only.
      if (listener.onFileChooser && data?.type === 'fileChooser') {
        const page = event.source;
        void listener.onFileChooser().catch(() => []).then((files) => page.postMessage({ type: 'fileChooserResult', files }, event.origin));
        return;
      }
      listener.onMessage?.({ origin: event.origin, data });
    };
    window.addEventListener('message', onMessage);
    const byPerson = () => this.dismiss(view, false);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') byPerson();
    };
    frame.addEventListener('load', onLoad);
    close.addEventListener('click', byPerson);
    document.addEventListener('keydown', onKey);
    window.addEventListener('popstate', byPerson);
    const view: OpenView = {
      root,
      listener,
      stop: () => {
        frame.removeEventListener('load', onLoad);
        window.removeEventListener('message', onMessage);
        document.removeEventListener('keydown', onKey);
        window.removeEventListener('popstate', byPerson);
      },
    };
    this.current = view;
    document.body.append(root);
    close.focus();
    return {
      load: (next) => {
        if (this.current === view) frame.contentWindow?.location.replace(webPageAddress(next));
      },
      close: () => this.dismiss(view, true),
    };
  }

  /** Removes a view; `quiet` when the app itself closes it (no `onClosed`). */
  private dismiss(view: OpenView | null, quiet: boolean): void {
    if (!view || this.current !== view) return;
    this.current = null;
    view.stop();
    view.root.remove();
    if (!quiet) view.listener.onClosed();
  }
}

