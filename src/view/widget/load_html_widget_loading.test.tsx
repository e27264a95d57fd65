/*
 * Renders LoadHtmlWidget before and after its sanitiser has loaded: the frame stays empty at
 * first, then shows the text without the script element that came with it.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { setTestScreen } from '../testing/page_kit';

describe('LoadHtmlWidget before the sanitiser is in', () => {
  it('draws its frame without the text, then the text once the sanitiser has come', async () => {
    setTestScreen();
    // A module of its own: no other test of this file has loaded the sanitiser.
    const { LoadHtmlWidget } = await import('./load_html_widget');
    const { container } = render(
      <StrictMode>
        <LoadHtmlWidget content="<p>活动详情文字</p><script>window.__ran = 1</script>" title="t" />
      </StrictMode>,
    );
    // Must run before the first await, which would give the pending sanitiser a chance to arrive
    // and fill the frame.
    expect(container.textContent).toBe('');
    expect(await screen.findByText('活动详情文字')).toBeInTheDocument();
    expect(container.querySelector('script')).toBeNull();
  });
});
