/*
 * Renders AppIcon with and without a colour and inspects the resulting DOM. With a colour, the
 * icon's markup travels inside an image address, so the test decodes that address before checking
 * it; without one, the svg element sits directly in the page.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppIcon } from './app-icon';

/**
 * The fixed 48 by 48 size is there to be stripped: if it survived, the icon would not fill its
 * box. The view box must stay.
 */
const star = '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 -960 960 960"><path d="M0 0h10v10z"/></svg>';

describe('AppIcon', () => {
  it('draws a coloured icon as a picture of the icon in that colour, at its size (an SVG where there is no canvas)', () => {
    const { container } = render(<AppIcon svg={star} size={18} color={0xffffc233} />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['18px', '18px']);
    const img = box.querySelector('img')!;
    const markup = decodeURIComponent(img.getAttribute('src')!.replace('data:image/svg+xml,', ''));
    expect(markup).toContain('color="#ffc233"');
    expect(markup).toContain('fill="currentColor"');
    expect(markup).toContain('viewBox="0 -960 960 960"');
    expect(markup).not.toContain('width="48"');
    expect(box.querySelector('svg')).toBeNull();
  });

  it('draws an icon without a colour in the text colour around it', () => {
    const { container } = render(<AppIcon svg={star} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('fill')).toBe('currentColor');
    expect(container.querySelector('img')).toBeNull();
  });
});
