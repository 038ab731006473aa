/*
 * Drives the number and name fields of several screens and dialogs with pastes and single keys,
 * and checks what text they keep. Pastes come from one table of raw and expected texts, full
 * fields from another, so the same inputs run against each screen that has such a field. Two rules
 * are under test: a paste is cleaned first and cut to length afterwards, while a typed key is
 * turned away by a full field before it changes anything. The helpers work on the focused element,
 * so they set focus, and where needed the caret, before they act.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogFontSizeUtil } from '../dialog/dialog_fontsize_util';
import { CodeTextPainter as ModulePinField } from '../kelta/nol_ui/pin/codetext_painter';
import { LoginInfo } from '../model/info/login_info';
import { ActivityManager } from '../routers/activity_manager';
import { installFakePlatform } from '../test/fakes';
import { showLoginScreen } from '../test/login_screen';
import { renderHosts, resetOverlays, topPageShown } from '../test/overlay_hosts';
import { CodeTextPainter } from './six_box_pin_field';

/** What number keyboards, Chinese input methods and copied numbers put into a field. */
const PASTES = {
  phone: [
    ['spaced', '138 0000 0001', '13800000001'],
    ['with a leading blank', ' 13800000001', '13800000001'],
    ['dashed', '138-0000-0001', '13800000001'],
    ['in full-width digits', '１３８００００００01', '13800000001'],
    ['too long', '138000000019', '13800000001'],
    ['with its country code, spaced', '+86 138 0000 0001', '13800000001'],
    ['with its country code, dashed', '+86-13800000001', '13800000001'],
    ['with its country code dialled from abroad', '0086 13800000001', '13800000001'],
    ['with its country code, run together', '+8613800000001', '13800000001'],
  ],
  sixDigits: [
    ['with a leading blank', ' 123456', '123456'],
    ['spaced', '123 456', '123456'],
    ['in full-width digits', '１２３４５６', '123456'],
    ['too long', '1234567', '123456'],
  ],
  bankCard: [['spaced in fours', '6222 0200 0000 0000 0001', '62220200000000000001']],
  idCard: [
    ['spaced', '110105 19491231 002X', '11010519491231002X'],
    ['in full-width digits', '１１０１０５１９４９１２３１００２Ｘ', '11010519491231002X'],
  ],
  strokeWidth: [
    ['with a leading blank', ' 12', '12'],
    ['in full-width digits', '１２', '12'],
  ],
} as const;

/** Focuses the field and pastes, as a long press and "粘贴" do. */
async function paste(field: HTMLElement, text: string): Promise<void> {
  const user = userEvent.setup();
  // `user.paste` goes to whatever element has the focus, so the focus comes first; `act` lets
  // React finish the updates it sets off.
  act(() => field.focus());
  await user.paste(text);
}

/** Puts the caret (or a selection) into the field and presses keys there. */
async function typeAt(field: HTMLInputElement, keys: string, start: number, end = start): Promise<void> {
  const user = userEvent.setup();
  act(() => field.focus());
  field.setSelectionRange(start, end);
  // `keyboard` does not click the field first, so the caret or selection set above is still in
  // place when the key arrives.
  await user.keyboard(keys);
}

/** A field filled to its length, and a key that would fit in it were it not full. */
const FULL = {
  phone: ['13800000001', '9'],
  sixDigits: ['123456', '7'],
  idCard: ['11010519491231002X', '9'],
  bankCard: ['62220200000000000001', '9'],
  name: ['欧阳一二三四五六七八九十甲乙丙丁戊己庚辛', '壬'],
} as const;

/** Fills the field and types its key after the third character: nothing changes. */
async function expectFullFieldRefusesKey(
  field: HTMLInputElement,
  [full, key]: readonly [string, string],
): Promise<void> {
  await paste(field, full);
  await waitFor(() => expect(field).toHaveValue(full));
  // The key goes into the middle because a cut afterwards would show there: "9" after "138" in
  // 13800000001 gives twelve digits, and cutting them to eleven leaves 13890000000, with the last
  // digit lost.
  await typeAt(field, key, 3);
  expect(field, `${field.getAttribute('aria-label') ?? ''} ← "${key}"`).toHaveValue(full);
  // An unmoved caret shows that the key was refused outright, not let in and then undone by
  // resetting the text.
  expect(field.selectionStart).toBe(3);
}

// Runs before the `beforeEach` hooks of the inner blocks, so the fake platform is in place and the
// overlays are reset before a screen is rendered.
beforeEach(() => {
  installFakePlatform();
  resetOverlays();
});
afterEach(() => vi.restoreAllMocks());

describe('login screen', () => {
  beforeEach(showLoginScreen);

  it.each(PASTES.phone)('a phone number pasted %s keeps all eleven digits', async (_n, text, kept) => {
    const phone = screen.getByLabelText('手机号');
    // With `phoneInput`, "+8613800000001" becomes 8613800000001, loses its 86 because a whole
    // mobile number follows, and ends as 13800000001. Cutting to eleven before removing the code
    // would lose the last two digits.
    await paste(phone, text);
    expect(phone).toHaveValue(kept);
    // The eleventh digit starts the login: without a certificate the SMS code is asked.
    expect(await screen.findByLabelText('验证码')).toBeInTheDocument();
  });

  it.each(PASTES.sixDigits)('an SMS code pasted %s keeps all six digits', async (_n, text, kept) => {
    // The code field appears only after a complete phone number, so that is pasted first and the
    // code field is awaited.
    await paste(screen.getByLabelText('手机号'), '13800000001');
    const code = await screen.findByLabelText('验证码');
    await paste(code, text);
    expect(code).toHaveValue(kept);
  });

  it('a full phone or code field takes no typed key; a key over a selection and a paste are taken', async () => {
    const phone = screen.getByLabelText<HTMLInputElement>('手机号');
    // This call must come first: it leaves a full phone number behind, which brings up the code
    // field that the next line waits for.
    await expectFullFieldRefusesKey(phone, FULL.phone);
    await expectFullFieldRefusesKey(await screen.findByLabelText('验证码'), FULL.sixDigits);
    // The fourth digit selected and typed over.
    await typeAt(phone, '9', 3, 4);
    // The key replaced the "0" at index 3, so the length stayed at eleven. A selection whose start
    // and end differ is what lets a key into a full field.
    expect(phone).toHaveValue('13890000001');
    // A paste is cut to length after it is cleaned: its text goes in, the field's end goes.
    act(() => phone.focus());
    // An empty selection at index 3 would refuse a typed key, but a paste is not a typed edit.
    // 13890000001 becomes 138590000001, twelve digits, and the cut drops the final 1.
    phone.setSelectionRange(3, 3);
    await userEvent.setup().paste('5');
    expect(phone).toHaveValue('13859000000');
  });
});

describe('six-box PIN fields', () => {
  it('a full PIN takes no typed key and reports nothing more', async () => {
    const reported: string[] = [];
    render(<CodeTextPainter pinCallback={(t) => reported.push(t)} />);
    const field = screen.getByLabelText<HTMLInputElement>('PIN码输入');
    await paste(field, '123456');
    // Counted after the paste, so however many reports the paste caused, only one caused by the
    // extra key can fail the test.
    const before = reported.length;
    await typeAt(field, '7', 6);
    expect(field).toHaveValue('123456');
    // The value alone would prove little here: a "7" let in at the end and then cut off also
    // leaves 123456. An unchanged report count shows that the edit never got through.
    expect(reported).toHaveLength(before);
  });

  // Two components share the exported name `CodeTextPainter` but take their callback under
  // different props; each row wraps one of them so that the test body can treat them alike.
  it.each([
    ['the PIN screens', (report: (t: string) => void) => <CodeTextPainter pinCallback={report} />],
    ['the module', (report: (t: string) => void) => <ModulePinField callback={report} />],
  ])('of %s', async (_n, field) => {
    for (const [, text, kept] of PASTES.sixDigits) {
      const reported: string[] = [];
      const { unmount } = render(field((t) => reported.push(t)));
      await paste(screen.getByLabelText('PIN码输入'), text);
      // Only the last report counts, since a field may report more than once while it fills.
      expect(reported.at(-1)).toBe(kept);
      // The boxes show a mask instead of digits, so they prove the number of characters and the
      // report above proves which ones.
      expect(screen.getAllByTestId('pin-box').map((box) => box.textContent)).toEqual(Array(6).fill('*'));
      // Renders pile up within one test; without this the next round would find two fields with
      // the same label and the lookup would throw.
      unmount();
    }
  });
});

describe('real-name checks', () => {
  const account = new LoginInfo({ uniqueId: 'U1', userName: '张三', userIdCard: '' });

  beforeEach(() => {
    renderHosts();
  });

  it('the bank-card check keeps every digit of each pasted number', async () => {
    // The navigation's promise is left unawaited; the test waits for the page to be on top before
    // it looks up any field.
    void ActivityManager.toBankAuthActivity(account, '江城明湖医院', 'H01');
    await topPageShown();
    const cases: [string, readonly (readonly [string, string, string])[]][] = [
      ['身份证号', PASTES.idCard],
      ['银行卡号', PASTES.bankCard],
      ['手机号码', PASTES.phone],
      ['验证码', PASTES.sixDigits],
    ];
    for (const [label, pastes] of cases) {
      const field = screen.getByLabelText(label);
      for (const [, text, kept] of pastes) {
        // Without clearing, the check could pass for the wrong reason: the phone rows all expect
        // 13800000001, and a paste behind that number would be cut away entirely, leaving the old
        // value as if it were the new one.
        await userEvent.clear(field);
        await paste(field, text);
        // The message names the field and the pasted text, because one test loops over all the
        // cases and a bare failure would not tell which one broke.
        expect(field, `${label} ← "${text}"`).toHaveValue(kept);
      }
    }
  });

  it('no full field of the bank-card check takes a typed key', async () => {
    void ActivityManager.toBankAuthActivity(account, '江城明湖医院', 'H01');
    await topPageShown();
    const cases: [string, readonly [string, string]][] = [
      ['姓名', FULL.name],
      ['身份证号', FULL.idCard],
      ['银行卡号', FULL.bankCard],
      ['手机号码', FULL.phone],
      ['验证码', FULL.sixDigits],
    ];
    for (const [label, full] of cases) {
      const field = screen.getByLabelText<HTMLInputElement>(label);
      // The helper pastes at the caret and expects exactly the full text, so anything already in
      // the field has to go first.
      await userEvent.clear(field);
      await expectFullFieldRefusesKey(field, full);
    }
  });

  it('no full field of the face check takes a typed key', async () => {
    void ActivityManager.toBindingInfoActivity(account, '江城明湖医院', 'H01');
    await topPageShown();
    for (const [label, full] of [
      ['姓名', FULL.name],
      ['身份证号', FULL.idCard],
    ] as const) {
      const field = screen.getByLabelText<HTMLInputElement>(label);
      await userEvent.clear(field);
      await expectFullFieldRefusesKey(field, full);
    }
  });

  // Each paste is a test of its own with a newly opened page, so nothing is cleared beforehand,
  // unlike in the bank-card loop. The full-width "Ｘ" is U+FF38; less the offset 0xFEE0 it is 0x58,
  // a plain "X", and survives the filter.
  it.each(PASTES.idCard)('the face check keeps an identity number pasted %s', async (_n, text, kept) => {
    void ActivityManager.toBindingInfoActivity(account, '江城明湖医院', 'H01');
    await topPageShown();
    const field = screen.getByLabelText('身份证号');
    await paste(field, text);
    expect(field).toHaveValue(kept);
  });
});

describe('stroke width dialog (the staff settings and the module share its field)', () => {
  it.each(PASTES.strokeWidth)('a width pasted %s keeps its digits', async (_n, text, kept) => {
    renderHosts();
    void DialogFontSizeUtil.instance.dialogShow();
    const field = await screen.findByLabelText('签名粗细大小');
    await paste(field, text);
    await waitFor(() => expect(field).toHaveValue(kept));
  });

  it('a full width takes no typed key', async () => {
    renderHosts();
    void DialogFontSizeUtil.instance.dialogShow();
    const field = await screen.findByLabelText<HTMLInputElement>('签名粗细大小');
    await paste(field, '12');
    await waitFor(() => expect(field).toHaveValue('12'));
    // Between the two digits a key let in would show: "132" cut to two characters is "13", not
    // "12".
    await typeAt(field, '3', 1);
    expect(field).toHaveValue('12');
  });
});
