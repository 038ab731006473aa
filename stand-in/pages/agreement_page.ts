import { createServer, type Server } from 'node:http';
import { htmlReply, type StandInReply } from '../types';

/** The user agreement and privacy statement, which may have data signed through "share". */
export const AGREEMENT_PAGE_PATH = '/mvo/static/doc/UserAgreementPrivacyStatement.html';
/** Answers 302 to the page on the second loopback origin. */
export const REDIRECT_AWAY_PATH = '/mvo/static/doc/redirect-away';
export const FOREIGN_PAGE_PATH = '/foreign.html';

/** The second loopback origin: the stand-in's port + 1 (STAND_IN_PORT, 8787 by default). */
export function defaultForeignOrigin(): string {
  return `http://127.0.0.1:${Number(process.env.STAND_IN_PORT ?? '8787') + 1}`;
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * A field and a button that posts it on "share"; `getMessage(signature, certificate)` shows what
 * it received; a link to the foreign origin, which must get no channel.
 */
export function agreementPage(foreignOrigin: string): StandInReply {
  const away = escapeHtml(`${foreignOrigin}${FOREIGN_PAGE_PATH}`);
  return htmlReply(`<!doctype html>
<html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>用户协议及隐私声明</title>
<style>body{font:15px/1.6 sans-serif;margin:16px;color:#333}input{width:100%;box-sizing:border-box;padding:8px;font-size:15px}
button{margin-top:8px;padding:8px 16px;font-size:15px}pre{white-space:pre-wrap;word-break:break-all;background:#f7f7f7;padding:8px}</style>
</head><body>
<h1>用户协议及隐私声明</h1>
<p>本应用仅限医院授权医生使用。我们只收集完成签署所必需的信息，并依法保护您的个人信息。</p>
<p id="loads">页面载入：<span id="loaded-at"></span></p>
<label for="data">待签数据</label>
<input id="data" aria-label="待签数据" value="我已阅读并同意《禾朗用户隐私协议》">
<button id="sign" type="button">签署确认</button>
<p id="state">未签署</p>
<pre id="signature" aria-label="签名值"></pre>
<pre id="cert" aria-label="签名证书"></pre>
<p><a id="away" href="${away}">外部页面</a></p>
<script>
document.getElementById('loaded-at').textContent = String(Date.now());
function getMessage(signature, certificate) {
  document.getElementById('signature').textContent = signature;
  document.getElementById('cert').textContent = certificate;
  document.getElementById('state').textContent = '已收到签名';
  return 'received ' + signature.length;
}
document.getElementById('sign').addEventListener('click', function () {
  if (!window.share) { document.getElementById('state').textContent = '无签名通道'; return; }
  window.share.postMessage(document.getElementById('data').value);
  document.getElementById('state').textContent = '已提交';
});
</script>
</body></html>`);
}

/** The redirect to the foreign origin, as a backend address that moved elsewhere would answer. */
export function redirectAway(foreignOrigin: string): StandInReply {
  return {
    status: 302,
    body: '',
    contentType: 'text/plain',
    headers: { Location: `${foreignOrigin}${FOREIGN_PAGE_PATH}` },
  };
}

const FOREIGN_PAGE = `<!doctype html>
<html lang="zh"><head><meta charset="utf-8"><title>外部页面</title></head><body>
<h1>外部页面</h1>
<p id="channels"></p>
<script>
document.getElementById('channels').textContent = window.share || window.cancel ? '有签名通道' : '无签名通道';
// A page elsewhere tries to speak on a channel it was never given.
parent.postMessage({ channel: 'share', text: 'forged' }, '*');
</script>
</body></html>`;

/** The second loopback origin: one page, readable from any origin (the app fetches it with CORS). */
export function startForeignOrigin(port: number): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const headers = { 'Access-Control-Allow-Origin': '*' };
    if (path !== FOREIGN_PAGE_PATH) {
      res.writeHead(404, { ...headers, 'Content-Type': 'text/plain' });
      res.end('not found');
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Type': 'text/html; charset=utf-8' });
    res.end(FOREIGN_PAGE);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolve({ server, origin: `http://127.0.0.1:${actual}` });
    });
  });
}
