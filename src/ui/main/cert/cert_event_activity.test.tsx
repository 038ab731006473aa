/*
 * Opens the my-certificate screen through the navigator and judges it by its rendered text, the
 * recorded toasts and the SDK calls logged by a scripted channel. The channel and toast list are
 * shared variables renewed before each test. Replies are JSON strings keyed by SDK method and must
 * be set before the step that triggers them; for a postponement that means before opening, because
 * the screen prompts without a tap. The remaining lifetime of the certificate selects the case:
 * 200 days prompts nothing, while 5 days, 10 hours or an end already past does.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogExitUtil } from '../../../dialog/dialog_exit_util';
import { decodeJsonMap } from '../../../model/json';
import { KivCertInfo } from '../../../kiv/model/kiv_cert_info';
import { navigator } from '../../../platform/navigator';
import { toKivDate } from '../../../platform/kiv_simulated_sdk';
import { BasePresenter } from '../../../presenter/base_presenter';
import { ActivityManager } from '../../../routers/activity_manager';
import { installFakePlatform } from '../../../test/fakes';
import { installScriptedKivChannel, recordToasts, type ScriptedKivChannel } from '../../../test/kiv_fakes';
import { renderHosts, resetOverlays, topPageShown } from '../../../test/overlay_hosts';

const DAY = 86_400_000;
let channel: ScriptedKivChannel;
let toasts: string[];

/**
 * The end is an offset from now, so the cases do not age: `-2 * DAY` gives a certificate that
 * ended two days ago. The start is fixed, which lets a test expect the literal 2025-03-01
 * 08:30:05.
 */
function certInfo(endInMs: number): KivCertInfo {
  return KivCertInfo.fromJson(
    decodeJsonMap(
      JSON.stringify({
        notBefore: '20250301083005',
        notAfter: toKivDate(new Date(Date.now() + endInMs)),
        subjectDN: { CN: '张三', O: '第一医院' },
        issuerDN: { CN: '模拟证书中心 CA' },
      }),
    ),
  );
}

/**
 * The flag is derived from `info`, so it cannot disagree with the description passed beside it.
 */
async function openScreen(info: KivCertInfo | undefined): Promise<void> {
  act(() => ActivityManager.toCertEventActivtiy(info !== undefined, info));
  await topPageShown();
}

beforeEach(() => {
  resetOverlays();
  installFakePlatform();
  channel = installScriptedKivChannel();
  toasts = recordToasts();
  renderHosts();
  // Puts a page beneath the tested screen; the hosts are already rendered, so the push runs inside
  // `act`.
  act(() => void navigator.push(() => <div>below</div>));
});

afterEach(() => {
  // The spies sit on a shared prototype and a singleton, so a stubbed answer left in place would
  // leak into the next test.
  vi.restoreAllMocks();
});

describe('my-certificate screen', () => {
  it('without a description offers the application and no prompt', async () => {
    const confirm = vi.spyOn(DialogExitUtil.instance, 'dialogShow');
    await openScreen(undefined);
    expect(screen.getByText('你还未申请证书，请申请证书')).toBeInTheDocument();
    expect(screen.getByText('申请证书')).toBeInTheDocument();
    expect(screen.queryByTestId('cert-card')).toBeNull();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('applies through the button and then shows the new certificate', async () => {
    // Stubbed on the prototype because the test has no hold on the presenter instance the screen
    // uses.
    const apply = vi.spyOn(BasePresenter.prototype, 'goApplyCertificate').mockResolvedValue(true);
    channel.replies.set(
      'getCert',
      JSON.stringify({ resultCode: 0, kivCertInfo: certInfo(365 * DAY).toJson() }),
    );
    await openScreen(undefined);
    // The zero timeout inside `act` lets the promises started by the click settle and their state
    // updates render before the assertions.
    await act(async () => {
      fireEvent.click(screen.getByText('申请证书'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(apply).toHaveBeenCalledOnce();
    await waitFor(() => expect(screen.getByTestId('cert-card')).toBeInTheDocument());
    expect(screen.getByText('PIN码设置')).toBeInTheDocument();
  });

  it('a refused application leaves the empty state', async () => {
    vi.spyOn(BasePresenter.prototype, 'goApplyCertificate').mockResolvedValue(false);
    await openScreen(undefined);
    await act(async () => {
      fireEvent.click(screen.getByText('申请证书'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('你还未申请证书，请申请证书')).toBeInTheDocument();
    // An empty log shows that a refusal ends the flow before the certificate is read.
    expect(channel.calls).toEqual([]);
  });

  it('shows the card and rows of a valid certificate and asks nothing', async () => {
    const confirm = vi.spyOn(DialogExitUtil.instance, 'dialogShow');
    await openScreen(certInfo(200 * DAY));
    // The holder's name is shown twice, and `getByText` would throw on two matches.
    expect(screen.getAllByText('张三')).toHaveLength(2);
    expect(screen.getByText('2025-03-01 08:30:05')).toBeInTheDocument();
    expect(screen.getByText('模拟证书中心 CA')).toBeInTheDocument();
    expect(screen.getByTestId('cert-card').dataset.effective).toBe('true');
    expect(screen.getByText('PIN码设置')).toBeInTheDocument();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('"PIN码设置" opens the PIN settings once however quick the second tap', async () => {
    await openScreen(certInfo(200 * DAY));
    const depth = navigator.depth();
    const button = screen.getByText('PIN码设置');
    // Both clicks fire with no await between them; a second push would leave the depth at `depth +
    // 2`.
    fireEvent.click(button);
    fireEvent.click(button);
    await topPageShown();
    expect(navigator.depth()).toBe(depth + 1);
    expect(screen.getByRole('heading', { name: 'PIN设置' })).toBeInTheDocument();
  });

  it('a refused postponement shows the SDK message and changes nothing', async () => {
    vi.spyOn(DialogExitUtil.instance, 'dialogShow').mockResolvedValue(true);
    channel.replies.set('postponeCert', JSON.stringify({ resultCode: 10510, resultMsg: '延期次数已用完' }));
    // Ten hours remain, so the certificate has not ended, yet the card already counts as not
    // effective.
    await openScreen(certInfo(10 * 3_600_000));
    expect(screen.getByTestId('cert-card').dataset.effective).toBe('false');
    await waitFor(() => expect(toasts).toEqual(['延期次数已用完']));
    expect(channel.calls.filter((c) => c.method === 'getCert')).toHaveLength(0);
    expect(screen.getByTestId('cert-card').dataset.effective).toBe('false');
  });

  it('asks once per opening, also when a rebuild still finds fewer than 30 days', async () => {
    const confirm = vi.spyOn(DialogExitUtil.instance, 'dialogShow').mockResolvedValue(true);
    channel.replies.set('postponeCert', JSON.stringify({ resultCode: 0, resultMsg: '证书延期成功' }));
    // The renewed certificate has 20 days left, still under 30, so a prompt tied to each rebuild
    // would appear again.
    channel.replies.set(
      'getCert',
      JSON.stringify({ resultCode: 0, kivCertInfo: certInfo(20 * DAY).toJson() }),
    );
    await openScreen(certInfo(3 * DAY));
    await waitFor(() => expect(channel.calls.some((c) => c.method === 'getCert')).toBe(true));
    // Leaves time for a second prompt; counting at once could pass before it came.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(channel.calls.filter((c) => c.method === 'postponeCert')).toHaveLength(1);
  });

  it('a postponement answered 0 shows the new end date and the valid card', async () => {
    let accept: (yes: boolean) => void = () => undefined;
    // The executor runs synchronously, so `accept` is the real resolver from here on. The
    // unanswered prompt lets the test see the expired card before the renewal.
    const asked = new Promise<boolean>((resolve) => (accept = resolve));
    vi.spyOn(DialogExitUtil.instance, 'dialogShow').mockReturnValue(asked);
    const renewed = certInfo(365 * DAY);
    channel.replies.set('postponeCert', JSON.stringify({ resultCode: 0, resultMsg: '证书延期成功' }));
    channel.replies.set('getCert', JSON.stringify({ resultCode: 0, kivCertInfo: renewed.toJson() }));
    await openScreen(certInfo(-2 * DAY));
    expect(screen.getByTestId('cert-card').dataset.effective).toBe('false');
    accept(true);
    await waitFor(() => expect(screen.getByTestId('cert-card').dataset.effective).toBe('true'));
    expect(toasts).toEqual(['证书延期成功']);
    const year = String(new Date(Date.now() + 365 * DAY).getFullYear());
    expect(screen.getAllByText(new RegExp(`^${year}-`)).length).toBeGreaterThan(0);
  });

  it('declining the prompt changes nothing', async () => {
    vi.spyOn(DialogExitUtil.instance, 'dialogShow').mockResolvedValue(false);
    await openScreen(certInfo(5 * DAY));
    // Declining leaves no visible sign to wait for, so a short fixed pause precedes the checks
    // that nothing happened.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(channel.calls.filter((c) => c.method === 'postponeCert')).toHaveLength(0);
    expect(toasts).toEqual([]);
  });
});
