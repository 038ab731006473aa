import { render, screen } from '@testing-library/react';
import { AGREEMENT_PAGE_PATH, REDIRECT_AWAY_PATH } from '../../stand-in/pages/agreement_page';
import { startRedirectStandIn, type RedirectStandIn } from '../test/redirect_stand_in';
import { httpLayer } from './http';
import { WebView } from './web_view';

// The backend's address answers 302 to a server on another loopback port: the page must be judged
// where it ended up, not by the address that was asked for.
let standIn: RedirectStandIn;
let base: string;
let foreignOrigin: string;

beforeAll(async () => {
  standIn = await startRedirectStandIn();
  ({ base, foreignOrigin } = standIn);
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(() => httpLayer.set(undefined));

describe('a page fetched across a redirect', () => {
  it('the HTTP layer reports the address the page came from', async () => {
    const outcome = await httpLayer.get().getText(`${base}${REDIRECT_AWAY_PATH}`, 5000);
    expect(outcome).toMatchObject({ ok: true, finalUrl: `${foreignOrigin}/foreign.html` });
    const direct = await httpLayer.get().getText(`${base}${AGREEMENT_PAGE_PATH}`, 5000);
    expect(direct).toMatchObject({ ok: true, finalUrl: `${base}${AGREEMENT_PAGE_PATH}` });
  });

  it.each([
    ['a backend address that redirects elsewhere', REDIRECT_AWAY_PATH, false],
    ['the backend’s own page', AGREEMENT_PAGE_PATH, true],
  ])('%s: channels %s, links resolve from where the page is', async (_name, path, channels) => {
    render(<WebView url={`${base}${path}`} title="页" channels={{ share: vi.fn() }} channelOrigin={base} />);
    // The iframe, and with it the title, appears once the fetch has settled; until then WebView
    // shows an untitled busy box.
    const frame = await screen.findByTitle<HTMLIFrameElement>('页', {}, { timeout: 5000 });
    const srcdoc = frame.getAttribute('srcdoc') ?? '';
    // This text comes from the script of `channelShim`, so finding it in the srcdoc shows that the
    // channel objects were installed.
    expect(srcdoc.includes('window[name] = {')).toBe(channels);
    const where = channels ? `${base}${path}` : `${foreignOrigin}/foreign.html`;
    expect(srcdoc).toContain(`<base href="${where}">`);
  });
});
