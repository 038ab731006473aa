/*
 * Shows the login screen on a fake platform and checks what the user meets there: the digit filter
 * of the phone field, the rows that appear with the eleventh digit, the consent tick and the back
 * action. The platform, the overlays and the screen are set up anew before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { navigator } from '../../platform/navigator';
import { installFakePlatform, type FakePlatform } from '../../test/fakes';
import { showLoginScreen } from '../../test/login_screen';
import { resetOverlays } from '../../test/overlay_hosts';

let platform: FakePlatform;

beforeEach(async () => {
  platform = installFakePlatform();
  resetOverlays();
  await showLoginScreen();
});
afterEach(() => vi.restoreAllMocks());

describe('LoginActivity', () => {
  it('the phone field keeps digits only, eleven at most; the eleventh shows the code and agreement rows', async () => {
    // Looked up again at each use, so a re-render that replaced the input could not leave the test
    // holding an old element.
    const phone = (): HTMLElement => screen.getByLabelText('手机号');
    fireEvent.change(phone(), { target: { value: '138-0000' } });
    await waitFor(() => expect(phone()).toHaveValue('1380000'));
    expect(screen.queryByLabelText('验证码')).toBeNull();
    fireEvent.change(phone(), { target: { value: '13800000001' } });
    expect(await screen.findByLabelText('验证码')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeInTheDocument();
    const tick = screen.getByRole('checkbox', { name: '同意用户隐私协议' });
    fireEvent.click(tick);
    expect(tick).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(tick);
    expect(tick).toHaveAttribute('aria-checked', 'false');
  });

  it('back on the login screen closes the application', async () => {
    await navigator.back();
    expect(platform.exits.count).toBe(1);
    // Exiting does not pop the screen, so the depth stays at 1.
    expect(navigator.depth()).toBe(1);
  });
});
