import { AppColors, argb } from '../../constant/colors';
import type { ToastSurface, ToastView } from './toast_overlay';

export const toastFadeInMs = 100;
export const toastFadeOutMs = 400;

const cardStyle = [
  'max-width:100%',
  'box-sizing:border-box',
  'padding:5px 10px',
  'border-radius:12px',
  `background:${argb(AppColors.toastBackground)}`,
  `color:${argb(AppColors.white)}`,
  'font-size:14px',
  'line-height:1.4',
  'text-align:center',
  'overflow-wrap:anywhere',
  'white-space:pre-wrap',
].join(';');

/** Draws the toast as one fixed node above the whole module, created by the first toast and never removed. */
export class DomToastSurface implements ToastSurface {
  private node: HTMLDivElement | null = null;
  private card: HTMLDivElement | null = null;

  screenHeight(): number {
    return window.innerHeight;
  }

  render(view: ToastView): void {
    if (!this.node) {
      this.create(view);
      return;
    }
    const node = this.node;
    this.card!.textContent = view.msg;
    node.style.top = `${view.positionY}px`;
    if (view.showing) {
      // Restart from the opacity reached so far, so that a fade-in after a half-done fade-out takes its full time.
      const current = getComputedStyle(node).opacity;
      node.style.transition = 'none';
      node.style.opacity = current;
      void node.offsetWidth;
      node.style.transition = `opacity ${toastFadeInMs}ms linear`;
      node.style.opacity = '1';
    } else {
      node.style.transition = `opacity ${toastFadeOutMs}ms linear`;
      node.style.opacity = '0';
    }
  }

  private create(view: ToastView): void {
    const node = document.createElement('div');
    node.setAttribute('role', 'status');
    node.setAttribute('data-toast', '');
    node.style.cssText = [
      'position:fixed',
      'left:0',
      'width:100%',
      'box-sizing:border-box',
      'padding:0 80px',
      'display:flex',
      'justify-content:center',
      'pointer-events:none',
      'z-index:10000',
      `top:${view.positionY}px`,
      // The first toast of a run shows at its target opacity at once.
      `opacity:${view.showing ? 1 : 0}`,
    ].join(';');
    const card = document.createElement('div');
    card.style.cssText = cardStyle;
    card.textContent = view.msg;
    node.appendChild(card);
    document.body.appendChild(node);
    this.node = node;
    this.card = card;
  }
}
