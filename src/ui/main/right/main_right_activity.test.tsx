/*
 * Drives the me tab through the real navigator, with a scripted channel answering the certificate
 * check and a test backend answering requests. The setup before each test resets the overlays,
 * signs a user in, fills the user-information holder and mounts the hosts, but leaves the tab
 * unopened. A test then changes a reply, the held information or a server failure before calling
 * `showTab`, because the tab reads its texts and starts its check as soon as it is made. Results
 * are read from the screen, from spies on `ActivityManager` routes, and from the counters and
 * request list of `standIn`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../model/info/user_info';
import { navigator } from '../../../platform/navigator';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { ActivityManager } from '../../../routers/activity_manager';
import { installScriptedKivChannel, type ScriptedKivChannel } from '../../../test/kiv_fakes';
import { mainStandInForFile, signInAs } from '../../../test/main_stand_in';
import { renderHosts, resetOverlays } from '../../../test/overlay_hosts';
import { MainRightActivity } from './main_right_activity';
import { changePage, RightCenterView } from './right_center_view';

// The screen is cleared before the fakes spy on the fresh busy indicator.
beforeEach(() => resetOverlays());
const standIn = mainStandInForFile();
/**
 * Assigned afresh before each test, so a reply scripted by one test does not carry over to the
 * next.
 */
let channel: ScriptedKivChannel;

beforeEach(async () => {
  channel = installScriptedKivChannel();
  // No certificate is the default here, so a PIN row can appear only in a test that scripts
  // another reply.
  channel.replies.set('isLocalCertExist', false);
  await signInAs('U1001', 'H01');
  UserInfoProvider.setUserInfo(
    new UserInfo({
      userName: '张三',
      phone: '13800000001',
      userIdCard: '110101199001011234',
      authType: 'face',
      hospitalName: '禾朗市第一人民医院',
    }),
    false,
  );
  // Only the hosts are mounted at this point; the tab waits for `showTab`, which leaves a test
  // room to alter its conditions first.
  renderHosts();
});

// The holder outlives a rendered page, so it is emptied here to keep one test's user out of the
// next.
afterEach(() => {
  UserInfoProvider.setUserInfo(undefined, false);
});

/**
 * `void` makes the callback return undefined, which keeps `act` synchronous whatever `push`
 * returns. Finding the section title proves the tab is mounted, not that the certificate check has
 * answered.
 */
async function showTab(): Promise<void> {
  act(() => void navigator.push(() => <MainRightActivity />));
  await screen.findByText('基本信息');
}

describe('basic information', () => {
  it('shows the name and the masked numbers: 3 + 12 "*" + 3 and 3 + 5 "*" + 3', async () => {
    await showTab();
    // The parent's text joins the row's title and its value, so the comparison also proves that
    // nothing else stands in the row.
    expect(screen.getByText('姓名').parentElement?.textContent).toBe('姓名张三');
    expect(screen.getByText('110************234')).toBeInTheDocument();
    expect(screen.getByText('138*****001')).toBeInTheDocument();
  });

  // The code "x" stands for any unknown non-empty value: only "face" has its own text, and the
  // rest share the bank text.
  it.each([
    ['face', '公安比对'],
    ['bank', '银行四要素/公安比对'],
    ['x', '银行四要素/公安比对'],
  ])('authType %j shows %j', async (authType, text) => {
    UserInfoProvider.setUserInfo(new UserInfo({ authType }), false);
    await showTab();
    expect(screen.getByText('实名认证方式').parentElement?.textContent).toBe(`实名认证方式${text}`);
  });

  // Absent fields become "" in `readTexts`, and masking "" must add no stars, so the row's whole
  // text equals its title. An empty `authType` has its own branch in `realNameMethod`; without it
  // the row would show the bank text.
  it('missing fields and an empty authType show empty texts', async () => {
    UserInfoProvider.setUserInfo(new UserInfo({ authType: '' }), false);
    await showTab();
    for (const title of ['姓名', '身份证号', '手机号码', '实名认证方式'])
      expect(screen.getByText(title).parentElement?.textContent).toBe(title);
  });

  it('keeps the texts read at creation when the held information changes', async () => {
    await showTab();
    // The change comes after the tab is mounted. The row keeps 张三 because the texts were taken by
    // a state initializer, while the header shows 李四.
    act(() => UserInfoProvider.setUserInfo(new UserInfo({ userName: '李四' }), false));
    expect(screen.getByText('姓名').parentElement?.textContent).toBe('姓名张三');
    // Only the profile header follows the holder.
    expect(within(screen.getByTestId('header-painter')).getByText('李四')).toBeInTheDocument();
  });
});

describe('settings entries', () => {
  it('without a certificate the list ends with the divider under 系统设置', async () => {
    await showTab();
    // Waiting for the recorded call shows that the tab did ask; the missing row would otherwise
    // prove little.
    await waitFor(() => expect(channel.calls.map((c) => c.method)).toContain('isLocalCertExist'));
    expect(screen.queryByText('PIN码设置')).not.toBeInTheDocument();
    // The row is itself a button, so its next sibling is whatever the page draws directly under
    // the list entry.
    expect(screen.getByText('系统设置').closest('button')?.nextElementSibling?.getAttribute('role')).toBe(
      'separator',
    );
  });

  it('with a certificate the PIN row follows once the check answers, and opens the PIN settings', async () => {
    channel.replies.set('isLocalCertExist', true);
    const open = vi.spyOn(ActivityManager, 'toPINSettingActivity').mockImplementation(() => undefined);
    await showTab();
    // The row is absent from the first render and arrives with the answer, hence the waiting
    // `findByText`. The mocked route only records the call, so no PIN page is pushed.
    fireEvent.click(await screen.findByText('PIN码设置'));
    expect(open).toHaveBeenCalledOnce();
  });

  it('an SDK that fails gives no PIN row and no message', async () => {
    channel.replies.set('isLocalCertExist', new Error('channel gone'));
    await showTab();
    await waitFor(() => expect(channel.calls.map((c) => c.method)).toContain('isLocalCertExist'));
    // One timer turn lets the failure pass through the presenter's catch and back into the tab.
    // Without it the checks below could pass merely because the answer had not arrived.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText('PIN码设置')).not.toBeInTheDocument();
    expect(standIn.h.toasts).toEqual([]);
  });

  it('系统设置 opens the system settings', async () => {
    const open = vi.spyOn(ActivityManager, 'toAppSettingActivity').mockImplementation(() => undefined);
    await showTab();
    fireEvent.click(screen.getByText('系统设置'));
    expect(open).toHaveBeenCalledOnce();
  });
});

describe('usage-log card', () => {
  // The timer turn inside `act` lets promise work started by the tap run with React's updates
  // flushed. A request may still take longer, so the tests go on to wait for their own outcome.
  async function tapCard(): Promise<void> {
    await act(async () => {
      fireEvent.click(screen.getByText('账号使用记录'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  it('opens the usage log with the entries of page 1', async () => {
    const open = vi.spyOn(ActivityManager, 'toUsingListActivity').mockImplementation(() => undefined);
    await showTab();
    await tapCard();
    await waitFor(() => expect(open).toHaveBeenCalledOnce());
    const logs = open.mock.calls[0]?.[0] ?? [];
    expect(logs).toHaveLength(10);
    expect(logs[0]).toMatchObject({ logType: '登录', remarks: '第1条操作记录', result: '成功' });
    // Equal counts mean each loading indicator that was shown was also dismissed.
    expect(standIn.h.loading.show).toBe(standIn.h.loading.dismiss);
  });

  it('renews a stale token once and then opens the usage log', async () => {
    const open = vi.spyOn(ActivityManager, 'toUsingListActivity').mockImplementation(() => undefined);
    // The failure is set after the sign-in of `beforeEach`, so it meets the log request. The
    // request list still includes that sign-in, which is why two token requests are expected below
    // rather than one.
    standIn.server.failures.get('main')?.set({ staleTokenOnce: true });
    await showTab();
    await tapCard();
    await waitFor(() => expect(open).toHaveBeenCalledOnce());
    const paths = standIn.backend.state.received.map((r) => r.path);
    // The sign-in's token, then the renewal after the refused first try.
    expect(paths.filter((p) => p === '/mvo/api/getToken')).toHaveLength(2);
  });

  it.each([
    ['a server code', () => signInAs('U9999', 'H01')],
    ['an unreadable reply', () => standIn.server.failures.get('main')?.set({ notJson: true })],
    ['an HTTP error', () => standIn.server.failures.get('main')?.set({ http500: true })],
  ])('%s ends the tap with no message and no screen', async (_name, arrange) => {
    const open = vi.spyOn(ActivityManager, 'toUsingListActivity').mockImplementation(() => undefined);
    // The arranging functions return either a promise or nothing; `await` accepts both.
    await arrange();
    await showTab();
    await tapCard();
    // A dismissed loading indicator marks the end of the request. Checking earlier would find no
    // opened screen in any case.
    await waitFor(() => expect(standIn.h.loading.dismiss).toBeGreaterThan(0));
    expect(open).not.toHaveBeenCalled();
    expect(standIn.h.toasts).toEqual([]);
  });
});

describe('back and the record grid', () => {
  it('back on the tab closes the app and keeps the page', async () => {
    act(() => void navigator.push(() => <div>below</div>));
    await showTab();
    await act(() => navigator.back());
    expect(standIn.h.platform.exits.count).toBe(1);
    // The page below and the tab make two; the count is unchanged because the tab's handler
    // answers 'exit' instead of letting the page be popped.
    expect(navigator.depth()).toBe(2);
  });

  it('the grid’s second card opens the evidence records, the first nothing', async () => {
    const open = vi.spyOn(ActivityManager, 'toDepositListActivity').mockImplementation(() => undefined);
    // Index 0, the first card, is tried by a direct call; the second card is then tapped on the
    // rendered grid.
    changePage(0);
    expect(open).not.toHaveBeenCalled();
    act(() => void navigator.push(() => <RightCenterView />));
    fireEvent.click(await screen.findByText('我的存证记录'));
    expect(open).toHaveBeenCalledOnce();
  });
});
