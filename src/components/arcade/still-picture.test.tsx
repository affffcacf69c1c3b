/*
 * Checks how a painted picture moves from its canvas to a shared image, with the encoder and the
 * object URLs replaced by fakes that a test can step through. A test renders views, lets the
 * queued painting run with `turns`, settles the encoding with `finish`, then looks at the DOM or
 * at the addresses handed out and revoked. The picture cache is module state that outlives a
 * render, so the cleanup after each test has to empty it.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearStillPictures, StillPicture } from './still-picture';

/** An off-screen canvas whose picture is encoded when the test says so. */
class FakeOffscreen {
  static made: FakeOffscreen[] = [];
  static fail = false;
  private done: ((b: Blob) => void) | null = null;
  private failed: ((e: Error) => void) | null = null;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    FakeOffscreen.made.push(this);
  }
  /**
   * `paint` is a mock that draws nothing, so `setTransform` is the one context method the encoding
   * path calls.
   */
  getContext() {
    return { setTransform: () => undefined };
  }
  /**
   * Stays pending until `finish` settles it, which lets a test look at the page between painting
   * and encoding.
   */
  convertToBlob(): Promise<Blob> {
    return new Promise((resolve, reject) => {
      this.done = resolve;
      this.failed = reject;
    });
  }
  /**
   * Works only after `convertToBlob` has been called; before that both callbacks are null and
   * nothing settles. `act` flushes the state updates that the result causes in the views.
   */
  async finish() {
    await act(async () => {
      if (FakeOffscreen.fail) this.failed?.(new Error('no encoder'));
      else this.done?.(new Blob(['png']));
    });
  }
}

/** Lets the pictures' turns come: they are painted for their images after the first frame, one a task. */
const turns = () =>
  act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 20));
  });

let urls = 0;
const revoked: string[] = [];

beforeEach(() => {
  FakeOffscreen.made = [];
  FakeOffscreen.fail = false;
  urls = 0;
  revoked.length = 0;
  vi.stubGlobal('OffscreenCanvas', FakeOffscreen);
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${++urls}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u));
  // Without a positive width and height a view has no key, and would neither paint nor encode.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 120, height: 90 } as DOMRect);
});

afterEach(() => {
  // Unmounting comes first: it releases the views' holds, and only released pictures can be
  // cleared. Both steps run while the fake `revokeObjectURL` is still in place.
  cleanup();
  clearStillPictures();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const paint = vi.fn();
const view = (picture: string) => <StillPicture picture={picture} paint={paint} testId={picture} />;

describe('StillPicture', () => {
  it('paints on a canvas until its image has loaded, and views of the same picture share one image', async () => {
    const { container, getAllByTestId } = render(
      <>
        {view('a')}
        {view('a')}
      </>,
    );
    // The first frame is drawn on the canvases alone.
    expect(FakeOffscreen.made).toHaveLength(0);
    expect(container.querySelectorAll('canvas')).toHaveLength(2);
    await turns();
    // The second view finds the entry under the same key and joins it, so one canvas serves both.
    expect(FakeOffscreen.made).toHaveLength(1);
    expect([FakeOffscreen.made[0].width, FakeOffscreen.made[0].height]).toEqual([120, 90]);
    expect(container.querySelectorAll('canvas')).toHaveLength(2);
    expect(container.querySelector('img')).toBeNull();

    await FakeOffscreen.made[0].finish();
    const imgs = [...container.querySelectorAll('img')];
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(['blob:picture-1', 'blob:picture-1']);
    // Still on the canvas: the image is not decoded yet.
    expect(container.querySelectorAll('canvas')).toHaveLength(2);
    // The load event is fired by hand; its handler marks the key as loaded, and that removes the
    // canvas.
    imgs.forEach((i) => fireEvent.load(i));
    expect(container.querySelectorAll('canvas')).toHaveLength(0);
    expect(getAllByTestId('a')).toHaveLength(2);
  });

  it('keeps a picture no view shows for the next one, and lets it go only when nothing holds it', async () => {
    const first = render(view('b'));
    await turns();
    await FakeOffscreen.made[0].finish();
    first.unmount();
    const again = render(view('b'));
    expect(FakeOffscreen.made).toHaveLength(1);
    expect(again.container.querySelector('img')?.getAttribute('src')).toBe('blob:picture-1');
    // The mounted view still holds the picture, so clearing must not revoke its address.
    clearStillPictures();
    expect(revoked).toEqual([]);
    again.unmount();
    clearStillPictures();
    expect(revoked).toEqual(['blob:picture-1']);
  });

  it('stays on its canvas when the picture cannot be encoded', async () => {
    FakeOffscreen.fail = true;
    const { container } = render(view('c'));
    await turns();
    await FakeOffscreen.made[0].finish();
    // A rejected encoding reaches the view as a null address: no image is rendered, so no load
    // event can take the canvas away.
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelectorAll('canvas')).toHaveLength(1);
  });
});
