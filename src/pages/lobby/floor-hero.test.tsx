/*
 * Checks that the image preload in index.html matches the img that FloorScene renders, because a
 * browser reuses a preload only when both resolve to the same file.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FloorScene } from '../../components/arcade';
import { heroSizes } from './floor-hero';

describe('the hero picture', () => {
  it('is preloaded by the page as the picture the hero then asks for, so it is fetched once', () => {
    const html = readFileSync(path.join(import.meta.dirname, '../../../index.html'), 'utf8');
    const preload = new DOMParser().parseFromString(html, 'text/html').querySelector('link[rel="preload"][as="image"]');
    const img = render(<FloorScene heroSizes={heroSizes} />).container.querySelector('img')!;
    expect(preload).not.toBeNull();
    // The candidate list and the sizes decide together which file is chosen for a screen, so both
    // are compared as exact strings, along with the fallback address.
    expect(preload!.getAttribute('imagesrcset')).toBe(img.getAttribute('srcset'));
    expect(preload!.getAttribute('imagesizes')).toBe(img.getAttribute('sizes'));
    expect(preload!.getAttribute('href')).toBe(img.getAttribute('src'));
    expect([preload!.getAttribute('fetchpriority'), img.getAttribute('fetchpriority')]).toEqual(['high', 'high']);
  });
});
