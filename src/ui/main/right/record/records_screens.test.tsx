/*
 * Drives the reminder and evidence screens and the two wheels through the app's navigator and
 * rendered overlay hosts, on a fake platform. Each test starts with reset overlays, one plain page
 * at the bottom and an empty record of console lines. Screens are opened by `open`, which waits
 * until the new page is on top; wheel tests wait for the sheet, press a button and then check what
 * the callback received. Several checks read the console lines, since some steps leave no other
 * trace.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../../platform/navigator';
import { ActivityManager } from '../../../../routers/activity_manager';
import { installFakePlatform } from '../../../../test/fakes';
import { renderHosts, resetOverlays, topPageShown } from '../../../../test/overlay_hosts';
import { HeaderPainterState } from '../../tool/header_painter';
import { dayText, TimePainter, wholeSecondNow } from '../../tool/time_painter';
import { TypePainter } from '../../tool/type_painter';

let lines: string[];

// The wheels report their turns after a debounce, which a loaded machine stretches.
configure({ asyncUtilTimeout: 5000 });

// The order matters: overlays and platform are reset first, then the hosts are mounted, and only
// then is a page pushed, so that the push has hosts to appear in.
beforeEach(() => {
  resetOverlays();
  installFakePlatform();
  lines = [];
  // Silences the console and keeps the first argument of each call. The callback reads `lines`
  // when it runs, so it fills the array made for the current test.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  renderHosts();
  act(() => void navigator.push(() => <div>below</div>));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The route runs inside `act`, so React applies the push before the wait for the top page begins.
 */
async function open(route: () => void): Promise<void> {
  act(route);
  await topPageShown();
}

/** The sheet's header buttons are links with the button role. */
function sheetButton(name: string): HTMLElement {
  // `getByRole` throws unless exactly one button matches, so each call also checks that the sheet
  // is up.
  return screen.getByRole('button', { name });
}

describe('reminders', () => {
  it('the header’s message action opens the one overdue reminder; a tap on it changes nothing', async () => {
    await open(() => HeaderPainterState.message());
    expect(screen.getByRole('heading', { name: '我的通知' })).toBeInTheDocument();
    const cards = screen.getAllByTestId('reminder-card');
    expect(cards).toHaveLength(1);
    const card = within(cards[0] as HTMLElement);
    expect(card.getByText('逾期提醒')).toBeInTheDocument();
    expect(card.getByText('13:23')).toBeInTheDocument();
    expect(card.getByText('您的告知书文件，还未签署，即将于2023-06-10日到期。')).toBeInTheDocument();
    expect(cards[0]?.querySelector('img')?.getAttribute('src')).toBe('images/me_message_blue.png');
    // Taken before the tap, so a tap that pushed a page would show as a greater depth.
    const depth = navigator.depth();
    fireEvent.click(cards[0] as HTMLElement);
    expect(navigator.depth()).toBe(depth);
    expect(screen.getAllByTestId('reminder-card')).toHaveLength(1);
  });
});

describe('evidence records', () => {
  it('lists six equal records under the two filter labels; every 查看 opens the same detail', async () => {
    await open(() => ActivityManager.toDepositListActivity());
    expect(screen.getByRole('heading', { name: '存证记录' })).toBeInTheDocument();
    expect(screen.getByText('全部类型')).toBeInTheDocument();
    expect(screen.getByText('全部时间')).toBeInTheDocument();
    const cards = screen.getAllByTestId('deposit-card');
    expect(cards).toHaveLength(6);
    for (const card of cards) {
      expect(within(card).getByText('江城明湖医院证据名称')).toBeInTheDocument();
      expect(within(card).getByText('2022-06-01 14:32:04')).toBeInTheDocument();
    }
    const listPage = navigator.topId();
    // The first and the last card stand for all six. `cards` was queried once before the loop, so
    // the list must stay mounted under the detail page for the second pass to work.
    for (const index of [0, 5]) {
      await act(async () => {
        fireEvent.click(within(cards[index] as HTMLElement).getByText('查看'));
        // Gives work queued by the tap a turn inside `act`, before the wait for the page.
        await Promise.resolve();
      });
      await topPageShown();
      expect(screen.getByRole('heading', { name: '存证详情' })).toBeInTheDocument();
      act(() => void navigator.back());
      expect(navigator.topId()).toBe(listPage);
    }
  });

  it('查看 opens the detail once however quick the second tap', async () => {
    await open(() => ActivityManager.toDepositListActivity());
    const depth = navigator.depth();
    const check = within(screen.getAllByTestId('deposit-card')[0] as HTMLElement).getByText('查看');
    // No await stands between the two clicks, so the second arrives while the first is still being
    // handled.
    fireEvent.click(check);
    fireEvent.click(check);
    await topPageShown();
    expect(navigator.depth()).toBe(depth + 1);
    expect(screen.getByRole('heading', { name: '存证详情' })).toBeInTheDocument();
  });

  it('the type wheel turns the label into the choice; the list stays as it was', async () => {
    await open(() => ActivityManager.toDepositListActivity());
    fireEvent.click(screen.getByText('全部类型'));
    await waitFor(() => expect(sheetButton('确定')).toBeInTheDocument());
    fireEvent.click(screen.getByText('苏州'));
    // The wheel reports its turn late, so the test waits for this line before confirming; 苏州 is
    // the tenth place and has index 9.
    await waitFor(() => expect(lines).toContain('value = 9, 数据：苏州'));
    fireEvent.click(sheetButton('确定'));
    await waitFor(() => expect(screen.getByRole('button', { name: '苏州' })).toBeInTheDocument());
    expect(screen.queryByText('全部类型')).toBeNull();
    expect(screen.getAllByTestId('deposit-card')).toHaveLength(6);
    expect(lines).toContain('选择器没有操作：9');
  });

  it('the detail shows its nine rows with the identity number masked, and the report does nothing', async () => {
    await open(() => ActivityManager.toDepositDeltailActivity());
    const rows = screen.getAllByTestId('deposit-row').map((r) => r.textContent);
    // `textContent` joins label and value without a space. In the masked number 3 + 12 + 3 makes
    // 18, the length of the sample number.
    expect(rows).toEqual([
      '存证名称某某某某存证名称',
      '存证人王某某',
      expect.stringMatching(/^身份证号\d{3}\*{12}\d{3}$/),
      '存证方式PDF',
      '存证数据类型存证数据类型',
      '存证数据大小10M',
      '存证时间戳存证时间戳',
      `哈希值${'x'.repeat(65)}`,
      `区块高度${'x'.repeat(65)}`,
    ]);
    const before = document.body.innerHTML;
    fireEvent.click(screen.getByRole('button', { name: '电子证据报告生成' }));
    // An exact match: opening the page logged nothing, and the tap logged one line.
    expect(lines).toEqual(['电子证据报告生成']);
    expect(document.body.innerHTML).toBe(before);
  });
});

describe('type wheel', () => {
  const PLACES = ['南京', '上海', '北京'];

  // Opens a wheel, runs `action` once the sheet is up, and returns every value called back after
  // the wheel's promise settles. `[undefined]` thus means one call without a value, while `[]`
  // would mean no call.
  async function pick(action: () => void): Promise<(number | undefined)[]> {
    const received: (number | undefined)[] = [];
    const painter = new TypePainter((index) => received.push(index));
    let done: Promise<void> = Promise.resolve();
    // `act` runs its callback at once, so `done` already holds the wheel's promise when it is
    // awaited below.
    act(() => void (done = painter.didClickSelectedGender(PLACES)));
    await waitFor(() => expect(sheetButton('取消')).toBeInTheDocument());
    action();
    await act(() => done);
    return received;
  }

  it('confirming an untouched wheel chooses the first row', async () => {
    expect(await pick(() => fireEvent.click(sheetButton('确定')))).toEqual([0]);
  });

  it('取消 and a tap beside the sheet still call back, with no value', async () => {
    expect(await pick(() => fireEvent.click(sheetButton('取消')))).toEqual([undefined]);
    // The callback receives `undefined`, but the log line says null. This is checked before the
    // second wheel opens, because `lines` keeps growing within a test.
    expect(lines).toContain('选择器没有操作：null');
    // The area beside the sheet is found by a class name of the picker library, so this selector
    // depends on its markup.
    const mask = () => fireEvent.click(document.querySelector('.adm-mask-aria-button') as HTMLElement);
    expect(await pick(mask)).toEqual([undefined]);
  });

  it('has 取消 at the left and 确定 at the right', async () => {
    let texts: (string | null)[] = [];
    // The button texts are read while the sheet is still open; the click on 取消 then closes it so
    // that `pick` can finish.
    await pick(() => {
      const header = sheetButton('取消').parentElement as HTMLElement;
      texts = Array.from(header.querySelectorAll('[role="button"]')).map((b) => b.textContent);
      fireEvent.click(sheetButton('取消'));
    });
    expect(texts).toEqual(['取消', '确定']);
  });
});

describe('date-time wheel', () => {
  it('formats the day as YYYY-MM-DD with one trailing blank', () => {
    // `Date` counts months from 0, so 2 is March. One second before midnight checks that the local
    // day is used and not shifted to the next.
    expect(dayText(new Date(2031, 2, 7, 23, 59, 59))).toBe('2031-03-07 ');
    expect(dayText(new Date(2050, 11, 31))).toBe('2050-12-31 ');
  });

  it('offers nothing before the second at which it opens', () => {
    const now = new Date(2026, 11, 21, 10, 20, 30, 999);
    // The 999 milliseconds are cut off, not rounded up: 10:20:30.999 becomes 10:20:30.
    expect(wholeSecondNow(now)).toEqual(new Date(2026, 11, 21, 10, 20, 30));
  });

  it('confirm hands the opening day to the callback; cancel calls nothing', async () => {
    for (const [button, expected] of [
      ['确定', [dayText(new Date())]],
      ['取消', []],
    ] as const) {
      // A fresh array per pass, so the day confirmed in the first pass cannot show up in the
      // cancel pass, which must end with `[]`.
      const received: string[] = [];
      let done: Promise<void> = Promise.resolve();
      act(() => void (done = new TimePainter((day) => received.push(day)).dataTimePicker()));
      await waitFor(() => expect(sheetButton(button)).toBeInTheDocument());
      fireEvent.click(sheetButton(button));
      await act(() => done);
      expect(received).toEqual(expected);
    }
    expect(lines).toContain('onCancel');
    expect(lines.some((l) => l.startsWith('结束滚动调用的方法:'))).toBe(true);
  });

  it('the list takes the picked day as its time label', async () => {
    await open(() => ActivityManager.toDepositListActivity());
    fireEvent.click(screen.getByText('全部时间'));
    await waitFor(() => expect(sheetButton('确定')).toBeInTheDocument());
    fireEvent.click(sheetButton('确定'));
    const today = dayText(new Date());
    // The query trims the page's text but not the string it is given, so it needs the trimmed day;
    // the next line then checks that the label still has its trailing blank.
    await waitFor(() => expect(screen.getByText(today.trim())).toBeInTheDocument());
    expect(screen.getByText(today.trim()).textContent).toBe(today);
  });
});
