import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppIcon } from './app-icon';

const star = '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 -960 960 960"><path d="M0 0h10v10z"/></svg>';

describe('AppIcon', () => {
  it('draws a coloured icon as its markup in that colour, at its size, with no picture of its own', () => {
    const { container } = render(<AppIcon svg={star} size={18} color={0xffffc233} />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.style.color]).toEqual(['18px', '18px', 'rgb(255, 194, 51)']);
    const svg = box.querySelector('svg')!;
    expect([svg.getAttribute('fill'), svg.getAttribute('width'), svg.getAttribute('overflow'), svg.getAttribute('viewBox')]).toEqual(['currentColor', '100%', 'visible', '0 -960 960 960']);
    expect(box.querySelector('img')).toBeNull();
  });

  it('draws an icon without a colour in the text colour around it', () => {
    const { container } = render(<AppIcon svg={star} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('fill')).toBe('currentColor');
    expect(container.querySelector('img')).toBeNull();
  });
});
