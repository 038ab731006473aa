/*
 * Mounts LaunchActivity through the real navigator, over fake storage and a network that fails
 * every request, and checks which image element it shows and what it asks of the system bars.
 * Mounting also starts the launch sequence, so the fakes must be installed before the screen is
 * pushed.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../platform/navigator';
import { NavigatorHost } from '../../platform/navigator_host';
import { installFakeHttp } from '../../test/fake_http';
import { installFakePlatform } from '../../test/fakes';
import { recordSystemBars } from '../../test/system_bars_recorder';
import { LaunchActivity } from './launch_activity';

beforeEach(() => {
  installFakePlatform();
  installFakeHttp(() => ({ ok: false, kind: 'other', error: 'offline' }));
  navigator.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Takes away a holder left by a test that failed before the takeover; React's cleanup would not,
  // and the next launch would adopt its image.
  document.getElementById('launch-image')?.remove();
});

function launch(): HTMLElement {
  render(<NavigatorHost />);
  act(() => void navigator.push(() => <LaunchActivity />));
  return screen.getByTestId('launch');
}

describe('launch screen', () => {
  it("takes over the page's own launch image, the very element, with the screen's fill mode", () => {
    const holder = document.createElement('div');
    holder.id = 'launch-image';
    const pageImage = document.createElement('img');
    pageImage.src = '/images/img_launch.png';
    holder.appendChild(pageImage);
    document.body.prepend(holder);

    const screenBox = launch();
    expect(screenBox.querySelectorAll('img')).toHaveLength(1);
    // Compares identity, so a second image with the same source would fail.
    expect(screenBox.querySelector('img')).toBe(pageImage);
    expect(pageImage.style.objectFit).toBe('scale-down');
    expect(document.getElementById('launch-image')).toBeNull();
  });

  it('draws its own launch image when the page has none', () => {
    const image = launch().querySelector('img');
    expect(image?.getAttribute('src')).toBe('images/img_launch.png');
    expect(image?.style.objectFit).toBe('scale-down');
  });
});

describe('system bars on the launch screen', () => {
  it('show the status bar alone, with dark icons on the white launch image', () => {
    // Must come before launch, whose effects make the calls; the returned object is updated in
    // place.
    const bars = recordSystemBars();
    launch();
    expect(bars).toEqual({ navigationBar: false, statusBarIcons: 'dark' });
  });
});
