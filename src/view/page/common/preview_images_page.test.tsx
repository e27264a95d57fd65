/*
 * Renders the picture viewer through the page kit and checks two things the user can see: the
 * position title, and how an address is told from a local path.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PreviewImagesPage } from './preview_images_page';
import { renderPage } from '../../testing/page_kit';

const screenSize = { height: 667 };

describe('PreviewImagesPage', () => {
  it('opens at the given picture with its position as the title', () => {
    // The index counts from zero and the title from one, so index 1 of five pictures reads 2/5.
    const images = ['https://localhost:9443/a.png', 'https://localhost:9443/b.png', '/c.png', '/d.png', '/e.png'];
    renderPage(<PreviewImagesPage images={images} index={1} />, { screen: screenSize });
    expect(screen.getByRole('heading')).toHaveTextContent('2/5');
  });

  it('loads a network address from the network and any other text as a local file', () => {
    const { container } = renderPage(<PreviewImagesPage images={['https://localhost:9443/a.png', '/storage/photo.jpg']} index={0} />, {
      screen: screenSize,
    });
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources[0]).toBe('https://localhost:9443/a.png');
    expect(sources[1]).toContain('/storage/photo.jpg');
    // A local path is turned into an address that still contains it, so the raw path must not come
    // through unchanged.
    expect(sources[1]).not.toBe('/storage/photo.jpg');
  });
});
