/*
 * Builds an overlay by hand and wraps it in one promise. A decoded picture, the confirm button and
 * the cancel button all end in finish, which takes the overlay away and settles the promise. A
 * picture without a code, or one that cannot be read, only changes the status text, so the user
 * can pick again or paste.
 */
import { decodeQrImage } from './qr_image_decoder';

const STYLE = {
  mask: 'position:fixed;inset:0;z-index:2000;background:rgba(0,0,0,.6);display:flex;align-items:center;justify-content:center',
  card: 'background:#fff;border-radius:8px;padding:16px;width:86%;max-width:420px;display:flex;flex-direction:column;gap:10px;font-size:15px',
  button: 'padding:10px;border-radius:5px;border:1px solid #2f6bff;font-size:15px',
} as const;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  css: string,
  props: Partial<HTMLElementTagNameMap[K]> = {},
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = css;
  // These are DOM property names, not attribute names, so textContent works here while aria-label
  // needs setAttribute.
  Object.assign(node, props);
  return node;
}

/**
 * The browser's stand-in for the native scanner: a picture (camera on a phone, or an image file)
 * whose QR code is decoded, or pasted text. Resolves with the text, or undefined when cancelled.
 */
export function openWebScanner(): Promise<string | undefined> {
  return new Promise((resolve) => {
    const mask = element('div', STYLE.mask, { className: 'web-scanner' });
    const card = element('div', STYLE.card);
    const title = element('div', 'font-weight:500;text-align:center', { textContent: '扫一扫' });
    const file = element('input', '', { type: 'file', accept: 'image/*' });
    file.setAttribute('capture', 'environment');
    file.setAttribute('aria-label', '选择二维码图片');
    const status = element('div', 'color:#999;font-size:13px;min-height:18px');
    const pasted = element('textarea', 'min-height:64px;font-size:14px', { placeholder: '或粘贴二维码内容' });
    const confirm = element('button', `${STYLE.button};background:#2f6bff;color:#fff`, {
      textContent: '确定',
    });
    const cancel = element('button', `${STYLE.button};background:#fff;color:#2f6bff`, {
      textContent: '取消',
    });
    card.append(title, file, status, pasted, confirm, cancel);
    mask.append(card);
    document.body.append(mask);

    // A decode still running when the user confirms or cancels may call this a second time. That
    // changes nothing: removing a detached node does nothing, and a promise keeps its first
    // result.
    const finish = (text: string | undefined): void => {
      mask.remove();
      resolve(text);
    };
    file.addEventListener('change', () => {
      const picked = file.files?.[0];
      if (!picked) return;
      status.textContent = '识别中…';
      decodeQrImage(picked).then(
        (text) => (text === undefined ? (status.textContent = '图片中未找到二维码') : finish(text)),
        () => (status.textContent = '图片无法读取'),
      );
    });
    // An untouched box resolves with an empty string, which a caller can tell from the undefined
    // of a cancel.
    confirm.addEventListener('click', () => finish(pasted.value));
    cancel.addEventListener('click', () => finish(undefined));
  });
}
