// The route table is imported before anything else, as a screen deep in the tree may be first to
// load it; the presenters it leads to must still be whole when they run.
import { ActivityManager } from './activity_manager';
import { screen } from '@testing-library/react';
import { navigator } from '../platform/navigator';
import { installFakePlatform } from '../test/fakes';
import { renderHosts, resetOverlays, topPageShown } from '../test/overlay_hosts';

beforeEach(() => {
  installFakePlatform();
  resetOverlays();
  // No first-start dialog over the screen.
  localStorage.clear();
});

it('the route table loaded first, then logout opens the login screen', async () => {
  expect(typeof ActivityManager.toLoginActivity).toBe('function');
  const { BasePresenter } = await import('../presenter/base_presenter');
  renderHosts();
  await new BasePresenter().logout();
  expect(navigator.depth()).toBe(1);
  await topPageShown();
  expect(await screen.findByText('切换至患者签名应用 >')).toBeInTheDocument();
  expect(screen.getByLabelText('手机号')).toBeInTheDocument();
});
