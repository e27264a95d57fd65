/**
 * Server HTML is parsed only where nothing in it can run. A parse in the module's own document (innerHTML, a
 * template, even DOMParser) compiles inline handlers such as `onerror` against the page before any sanitiser sees
 * them; a same-origin frame without `allow-scripts` parses the same text with scripting off.
 */
let frame: HTMLIFrameElement | undefined;

/** The window whose documents parse server HTML: the hidden script-less frame, or this window where none can exist. */
export function inertWindow(): Window & typeof globalThis {
  if (!frame?.isConnected || !frame.contentWindow) {
    frame?.remove();
    frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-same-origin');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.style.display = 'none';
    document.body.append(frame);
  }
  return (frame.contentWindow ?? window) as Window & typeof globalThis;
}

/** Nothing to show: made in the live document, so that an empty text needs no frame. */
export function noNodes(): DocumentFragment {
  return document.createDocumentFragment();
}

/** Shows already sanitised nodes in `container`, copied into the live document without a second parse. */
export function showInertNodes(container: Element, nodes: DocumentFragment): void {
  container.replaceChildren(document.importNode(nodes, true));
}

/** The markup of parsed nodes; reading it parses nothing. */
export function inertNodesText(nodes: DocumentFragment): string {
  const holder = nodes.ownerDocument.createElement('div');
  holder.append(nodes);
  return holder.innerHTML;
}
