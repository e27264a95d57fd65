// The dev server's script in the module's page: the stand-in host, or the dev host page's connection to it.
import { installDevHost, type DevWindow } from './dev_host';

function sameOriginParent(): DevWindow | undefined {
  try {
    // Reading another origin's location throws: such a parent is never asked.
    return window.parent !== window && window.parent.location.origin === location.origin ? (window.parent as unknown as DevWindow) : undefined;
  } catch {
    return undefined;
  }
}

installDevHost(window as unknown as DevWindow, sameOriginParent());
