/*
 * Renders toasts into the test document and reads the inline styles back, covering the first draw,
 * which creates the node, and later draws, which reuse it and set a transition.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DomToastSurface } from './dom_toast_surface';

// A surface never removes its node, and each new surface adds another, so leftovers would break
// the single-node check in `toastNode`.
afterEach(() => {
  document.querySelectorAll('[data-toast]').forEach((node) => node.remove());
});

function toastNode(): HTMLElement {
  const nodes = document.querySelectorAll<HTMLElement>('[data-toast]');
  expect(nodes).toHaveLength(1);
  return nodes[0];
}

describe('toast overlay in the DOM', () => {
  it('shows the first toast at full opacity at once, without a fade', () => {
    new DomToastSurface().render({ msg: '发布成功~', positionY: 640, showing: true });
    const node = toastNode();
    expect(node).toHaveTextContent('发布成功~');
    expect(node.style.opacity).toBe('1');
    expect(node.style.transition).toBe('');
    expect(node.style.top).toBe('640px');
  });

  it('keeps 80 px free on each side, so a long text wraps within the screen width minus 160', () => {
    new DomToastSurface().render({ msg: '长'.repeat(200), positionY: 640, showing: true });
    const node = toastNode();
    expect(node.style).toMatchObject({ left: '0px', width: '100%', padding: '0px 80px', boxSizing: 'border-box' });
    // The card's 100% is measured inside the padding: on a screen 400 px wide that leaves 400 - 2
    // × 80 = 240 px.
    expect((node.firstElementChild as HTMLElement).style.maxWidth).toBe('100%');
  });

  it('fades out over 400 ms and back in over 100 ms on the same node', () => {
    const surface = new DomToastSurface();
    surface.render({ msg: 'A', positionY: 640, showing: true });
    surface.render({ msg: 'A', positionY: 640, showing: false });
    // Only the target opacity and the transition are set at once; the fade itself is left to the
    // browser.
    expect(toastNode().style).toMatchObject({ opacity: '0', transition: 'opacity 400ms linear' });
    surface.render({ msg: 'B', positionY: 400, showing: true });
    const node = toastNode();
    expect(node.style).toMatchObject({ opacity: '1', transition: 'opacity 100ms linear', top: '400px' });
    expect(node).toHaveTextContent('B');
  });

  it('keeps the text as text', () => {
    new DomToastSurface().render({ msg: '<b>x</b>', positionY: 50, showing: true });
    // The message is written through `textContent`, so markup in it creates no elements.
    expect(toastNode().querySelector('b')).toBeNull();
    expect(toastNode()).toHaveTextContent('<b>x</b>');
  });
});
