/*
 * Checks the HTML block from the sanitiser up to the tapped link. The first group feeds markup to
 * the sanitising functions and looks at what is left, the second resolves link addresses, and the
 * third renders the widget and follows its text, width and clicks. Page opening is replaced by a
 * mock, so a test reads the page name and arguments instead of navigating. The sanitiser is loaded
 * once before the tests, because the sanitising functions throw on non-empty text without it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useLayoutEffect, useRef, type ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UrlServer } from '../../server/url_server';
import { linkTarget, LoadHtmlWidget, loadSanitizer, sanitizeHtml, sanitizeHtmlNodes } from './load_html_widget';
import { pushNamedPage } from './page_registry';
import { setTestScreen } from '../testing/page_kit';

// Vitest hoists this above the imports, so the widget gets the mock too. It returns a promise
// because the stand-alone call in the widget expects one to discard.
vi.mock('./page_registry', () => ({ pushNamedPage: vi.fn(() => Promise.resolve()) }));

// With the sanitiser in, the widget also starts out ready and shows its text without waiting for a
// fetch after the next frame.
beforeAll(() => loadSanitizer());

beforeEach(() => {
  setTestScreen();
  // Clears the recorded calls but keeps the implementation; a call left from an earlier test would
  // break the check that nothing was opened.
  vi.mocked(pushNamedPage).mockClear();
});

describe('sanitizeHtml', () => {
  // Each pattern is matched against the whole output, so the content of a removed tag counts as
  // well: for the style sheet neither the tag nor its display rule may remain.
  it.each([
    { name: 'a script', html: '<p>a</p><script>window.x=1</script>', gone: /script/ },
    { name: 'an error handler', html: '<img src=x onerror="window.x=1">', gone: /onerror/ },
    { name: 'a javascript: link', html: '<a href="javascript:window.x=1">t</a>', gone: /javascript/ },
    { name: 'a frame', html: '<iframe src="https://e.cn"></iframe>', gone: /iframe/ },
    { name: 'a form', html: '<form action="https://e.cn"><input name="q"><button>go</button></form>', gone: /form|input|button/ },
    { name: 'an inline handler', html: '<div onclick="x()" style="color:red">t</div>', gone: /onclick/ },
    { name: 'a style sheet', html: '<style>button{display:none}</style><p>t</p>', gone: /style|display/ },
    { name: 'a style sheet inside a picture', html: '<svg><style>*{opacity:0}</style></svg>', gone: /style|opacity/ },
    { name: 'a linked sheet', html: '<link rel="stylesheet" href="https://e.cn/a.css"><p>t</p>', gone: /link|a\.css/ },
    { name: 'a base address', html: '<base href="https://e.cn/"><p>t</p>', gone: /base/ },
  ])('removes $name', ({ html, gone }) => {
    expect(sanitizeHtml(html)).not.toMatch(gone);
  });

  it('keeps the inline text styles of rich text', () => {
    const html = '<p style="text-align: center"><span style="color: rgb(255, 0, 0); font-size: 18px; font-weight: bold">红</span></p>';
    // The style attribute must come through character for character, although style elements are
    // forbidden.
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('parses outside the live document, so nothing in the text is compiled against the page', () => {
    const nodes = sanitizeHtmlNodes('<img src="x" onerror="window.__ran = 1"><p>t</p>');
    // A node belongs to the document it was parsed in, so a different owner shows that the live
    // page did not parse it.
    expect(nodes.ownerDocument).not.toBe(document);
    expect(nodes.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('makes no parsing frame for an empty text', () => {
    // Earlier tests may have left a parsing frame behind; with it gone, a frame found at the end
    // could only come from the empty text.
    document.querySelectorAll('iframe').forEach((frame) => frame.remove());
    render(
      <StrictMode>
        <LoadHtmlWidget content={undefined} title="t" />
      </StrictMode>,
    );
    expect(sanitizeHtml('')).toBe('');
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('keeps text, pictures, styles and links', () => {
    expect(sanitizeHtml('<p style="color: red">文<img src="https://i/a.jpg"><a href="https://e.cn/x">链</a></p>')).toBe(
      '<p style="color: red">文<img src="https://i/a.jpg"><a href="https://e.cn/x">链</a></p>',
    );
  });
});

describe('linkTarget', () => {
  const server = UrlServer.serverURL;
  // Relative links are resolved against the server address plus a slash, so page.html lands at its
  // root. mailto:, tel: and javascript: parse as valid URLs and are turned away by their protocol,
  // while '' and null are turned away before parsing.
  it.each([
    { href: 'https://e.cn/a?b=1', target: 'https://e.cn/a?b=1' },
    { href: 'http://e.cn/', target: 'http://e.cn/' },
    { href: '/pda/order/yhxy', target: `${server}/pda/order/yhxy` },
    { href: 'page.html', target: `${server}/page.html` },
    { href: 'mailto:a@b.cn', target: undefined },
    { href: 'tel:10086', target: undefined },
    { href: 'javascript:alert(1)', target: undefined },
    { href: '', target: undefined },
    { href: null, target: undefined },
  ])('gives $target for $href', ({ href, target }) => {
    expect(linkTarget(href)).toBe(target);
  });
});

describe('LoadHtmlWidget', () => {
  it('commits its frame without the text first, then the text', () => {
    const seen: string[] = [];
    function FirstCommit({ children }: { children: ReactNode }) {
      const box = useRef<HTMLDivElement>(null);
      // Layout effects of children run before those of their parent, so the block has already been
      // filled when this reads it, and text in the first commit would show up here. void drops the
      // number push returns, which React would otherwise take for a clean-up function.
      useLayoutEffect(() => void seen.push(box.current!.textContent ?? ''));
      return <div ref={box}>{children}</div>;
    }
    render(
      <StrictMode>
        <FirstCommit>
          <LoadHtmlWidget content="<p>活动详情文字</p>" title="t" />
        </FirstCommit>
      </StrictMode>,
    );
    // Only the first entry matters: StrictMode runs the effect again and adds more.
    expect(seen[0]).toBe('');
    expect(screen.getByText('活动详情文字')).toBeInTheDocument();
  });

  it('opens a tapped web link in the web page with the block title', () => {
    render(<LoadHtmlWidget content='<p><a href="https://e.cn/x"><b>看看</b></a></p>' title="网页" />);
    // The tap lands on the b element, so the handler has to climb to the enclosing link.
    fireEvent.click(screen.getByText('看看'));
    expect(pushNamedPage).toHaveBeenCalledWith('WebPage', { url: 'https://e.cn/x', title: '网页' });
  });

  it('opens a relative link on the API server, never on the module origin', () => {
    render(<LoadHtmlWidget content='<a href="/pda/order/mzsm">声明</a>' title="活动" />);
    fireEvent.click(screen.getByText('声明'));
    expect(pushNamedPage).toHaveBeenCalledWith('WebPage', { url: `${UrlServer.serverURL}/pda/order/mzsm`, title: '活动' });
    // If both addresses were the same, the check above could not tell which one the link was
    // resolved against.
    expect(UrlServer.serverURL).not.toBe(window.location.origin);
  });

  it.each([
    {
      name: 'an image-map area',
      html: '<img src="https://i/a.jpg" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://e.cn/map"></map>',
      selector: 'area',
      url: 'https://e.cn/map',
    },
    { name: 'a picture link', html: '<svg><a href="/pda/x"><text>t</text></a></svg>', selector: 'text', url: `${UrlServer.serverURL}/pda/x` },
  ])('opens $name in the web page instead of leaving the module', ({ html, selector, url }) => {
    const { container } = render(<LoadHtmlWidget content={html} title="t" />);
    // fireEvent returns false when a handler called preventDefault, which is what keeps the
    // browser from following the link itself.
    const notPrevented = fireEvent.click(container.querySelector(selector)!);
    expect(notPrevented).toBe(false);
    expect(pushNamedPage).toHaveBeenCalledWith('WebPage', { url, title: 't' });
  });

  it('shows the new content when it changes, and nothing of the old', () => {
    const { rerender, container } = render(<LoadHtmlWidget content="<p>一</p>" title="t" />);
    rerender(<LoadHtmlWidget content="<p>二</p>" title="t" />);
    // An exact match, so old text left beside the new would fail it.
    expect(container.textContent).toBe('二');
  });

  it('opens nothing for a link that is not a web address', () => {
    render(<LoadHtmlWidget content='<a href="tel:10086">电话</a>' title="t" />);
    // The widget cancels the click before it looks at the address, so a telephone link does
    // nothing at all.
    fireEvent.click(screen.getByText('电话'));
    expect(pushNamedPage).not.toHaveBeenCalled();
  });

  // 0 stands for the screen width, 375 on the test screen. With undefined no width is written, and
  // the style reads back as an empty string.
  it.each([
    { width: 0, expected: '375px' },
    { width: 200, expected: '200px' },
    { width: undefined, expected: '' },
  ])('is $expected wide for width $width', ({ width, expected }) => {
    const { container } = render(<LoadHtmlWidget content={undefined} width={width} title="t" />);
    // The width sits on the outer div; the sanitised text goes into the one inside it.
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe(expected);
    expect(box.textContent).toBe('');
  });
});

