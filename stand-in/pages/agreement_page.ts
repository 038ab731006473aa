import { createServer, type Server } from 'node:http';
import { htmlReply, jsonReply, type StandInReply } from '../types';
import { foreignPagePort } from '../../scripts/ports.mjs';

/** The user agreement and privacy statement, which may have data signed through "share". */
export const AGREEMENT_PAGE_PATH = '/mvo/static/doc/UserAgreementPrivacyStatement.html';
/** Answers 302 to the page on the second loopback origin. */
export const REDIRECT_AWAY_PATH = '/mvo/static/doc/redirect-away';
export const FOREIGN_PAGE_PATH = '/foreign.html';

/** The page the test page's "签署后离开" goes to: its start comes at once, its end when released. */
export const NEXT_PAGE_PATH = '/mvo/static/doc/next-page.html';

/**
 * POST form "journey": that journey's requests get the test page at the agreement address; with
 * "release": "next" as well, that journey's next page is let finish.
 */
export const AGREEMENT_DESK_PATH = '/__stand-in/main/agreement-desk';

/** The second loopback origin: the stand-in's port + 1 (STAND_IN_PORT, 8787 by default). */
export function defaultForeignOrigin(): string {
  return `http://127.0.0.1:${foreignPagePort(process.env.STAND_IN_PORT ?? '8787')}`;
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The test page of the agreement journeys: a field and a button that posts it on "share"; `getMessage(signature, certificate)` shows what
 * it received; a link to the foreign origin, which must get no channel; a button that posts and
 * goes on at once to the next page.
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
<button id="leave" type="button">签署后离开</button>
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
document.getElementById('leave').addEventListener('click', function () {
  if (!window.share) return;
  window.share.postMessage(document.getElementById('data').value);
  location.href = '${NEXT_PAGE_PATH}';
});
</script>
</body></html>`);
}

/**
 * What a newcomer reads at the agreement address (the privacy dialog of the first start, the
 * login link, the settings): a plain statement at the app's own text size, with no test controls.
 */
export function privacyStatementPage(): StandInReply {
  return htmlReply(`<!doctype html>
<html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>用户协议及隐私声明</title>
<style>body{font:14px/1.7 sans-serif;margin:12px 4px;color:#333}h1{font-size:17px;margin:0 0 8px;text-align:center}
h2{font-size:15px;margin:14px 0 4px}p{margin:0 0 6px}</style>
</head><body>
<h1>用户协议及隐私声明</h1>
<p>欢迎使用禾朗签。本应用仅限医院授权的医护人员使用，用于以个人数字证书签署临床文书。请您在使用前仔细阅读本声明。</p>
<h2>一、我们收集的信息</h2>
<p>为完成身份核验与签署，我们会收集您的姓名、手机号码、身份证号码、所在医院及科室，以及签署记录和手写签名图片。</p>
<h2>二、信息的使用</h2>
<p>上述信息仅用于身份核验、证书申请、文书签署及签署记录查询，不会用于与签署无关的用途。</p>
<h2>三、信息的保存与保护</h2>
<p>您的数字证书由设备上的安全组件保管，PIN码仅保存在本机受保护的存储区。我们采用加密传输等措施保护您的个人信息。</p>
<h2>四、信息的共享</h2>
<p>除法律法规规定或经您同意外，我们不会向第三方提供您的个人信息。</p>
<h2>五、您的权利</h2>
<p>您可以查询、更正您的个人信息，也可以联系所在医院的信息管理部门注销账号。</p>
<h2>六、联系我们</h2>
<p>如对本声明有任何疑问，请联系所在医院的信息管理部门。</p>
</body></html>`);
}

/**
 * The page after the test page. It starts at once and its script listens from the start, while
 * its end (and so its load) waits for the journey: whatever the app sends it in between is counted,
 * and a call is answered as a page that wanted the signature would answer it.
 */
const NEXT_PAGE_START = `<!doctype html>
<html lang="zh"><head><meta charset="utf-8"><title>下一页</title>
<script>
var heard = 0;
addEventListener('message', function (event) {
  heard += 1;
  var shown = document.getElementById('heard');
  if (shown) shown.textContent = String(heard);
  var data = event.data;
  if (data && data.kind === 'call') {
    parent.postMessage({ vornWebView: data.vornWebView, kind: 'result', id: data.id, ok: true, value: 'next page' }, '*');
  }
});
</script>
</head><body>
<h1>下一页</h1>
<p>收到应用消息：<span id="heard">0</span></p>
`;
const NEXT_PAGE_END = `<p id="done">载入完成</p>
</body></html>`;

/** Which journeys get the test page at the agreement address; everyone else reads the statement. */
export class AgreementPages {
  private readonly testJourneys = new Set<string>();
  /** Per journey: lets its next page finish. */
  private readonly releases = new Map<string, { released: Promise<void>; release(): void }>();

  constructor(private readonly foreignOrigin: string) {}

  /** The control: POST "journey". */
  control(form: ReadonlyMap<string, string>): StandInReply {
    const journey = form.get('journey') ?? '';
    if (journey === '') return jsonReply({ code: 400, msg: 'journey 不能为空' }, 400);
    this.testJourneys.add(journey);
    if (form.get('release') === 'next') this.gate(journey).release();
    return jsonReply({ code: 200, msg: 'ok' });
  }

  nextPage(journey: string | undefined): StandInReply {
    const rest = this.gate(journey ?? '').released.then(() => NEXT_PAGE_END);
    return { ...htmlReply(NEXT_PAGE_START), rest };
  }

  private gate(journey: string): { released: Promise<void>; release(): void } {
    let gate = this.releases.get(journey);
    if (!gate) {
      let release = (): void => undefined;
      const released = new Promise<void>((resolve) => (release = resolve));
      gate = { released, release };
      this.releases.set(journey, gate);
    }
    return gate;
  }

  page(journey: string | undefined): StandInReply {
    return journey !== undefined && this.testJourneys.has(journey)
      ? agreementPage(this.foreignOrigin)
      : privacyStatementPage();
  }

  reset(): void {
    this.testJourneys.clear();
    for (const gate of this.releases.values()) gate.release();
    this.releases.clear();
  }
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
