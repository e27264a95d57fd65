/**
 * The dev host's page (/dev-host in `npm run dev`): the module at phone size in a frame of the same origin, and the
 * stand-in host's panel beside it, so that nothing of the panel ever lies over the module.
 */
import { catchLaunches, DevHost, type DevWindow } from './dev_host';

const phoneWidth = 375;
const phoneHeight = 812;

/** The frame's address: the module with the page's own query (the route), so /dev-host?route=x opens /?route=x. */
function moduleAddress(search: string): string {
  return `/${search}`;
}

export function buildDevHostPage(page: Window & DevWindow): DevHost {
  const host = new DevHost({});
  // The module's copy of the dev host script calls this before the module's own code runs, on every load.
  page.devHostPage = { attach: (moduleWindow) => host.connect(moduleWindow) };
  // The module navigates the top window for the dialler and app links: here that is this page.
  catchLaunches(page, host);

  const doc = page.document;
  doc.body.style.cssText = 'margin:0;background:#e8e8e8;font:13px/1.4 sans-serif';
  const layout = doc.createElement('div');
  // Side by side while there is room, one under the other when not: never over each other.
  layout.style.cssText = 'display:flex;flex-wrap:wrap;align-items:flex-start;gap:16px;padding:16px';
  const frame = doc.createElement('iframe');
  frame.title = 'Module';
  frame.src = moduleAddress(page.location.search);
  frame.width = String(phoneWidth);
  frame.height = String(phoneHeight);
  frame.style.cssText = `flex:none;width:${phoneWidth}px;height:${phoneHeight}px;border:0;background:#fff;box-shadow:0 2px 12px rgba(0,0,0,0.25)`;
  const side = doc.createElement('div');
  side.style.cssText = `flex:0 1 320px;min-width:260px;max-height:${phoneHeight}px;overflow-y:auto`;
  layout.append(frame, side);
  doc.body.appendChild(layout);
  host.buildPanel('side', side);
  return host;
}

// Only on the page that asks for it: a test importing this file builds its own.
if ('devHostPage' in document.documentElement.dataset) buildDevHostPage(window as Window & DevWindow);
