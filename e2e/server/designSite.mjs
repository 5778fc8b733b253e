// A stand-in of the online design site, on an origin of its own (its own port), for the design editor's browser
// tests. `/` is the editor: it shows the parameters of its address and has one button per bridge message. Its
// answer comes a moment late, so the app's loading toast can be seen. `/elsewhere.html`, reached on the third
// origin (the same port under the name "localhost"), posts a "route" message the app must not take.
import http from 'node:http';

const LOAD_DELAY_MS = 700;

const MESSAGES = {
  download: { type: 'download', data: { url: 'https://img.standin.example/design.png', name: '我的海报' } },
  aliPay: { type: 'aliPay', data: 'https://qr.standin.example/bax01?t=1&u=2' },
  wechatPay: {
    type: 'wechatPay',
    data: { tradeNo: 'D20240313001', price: 12, partnerId: '1900000109', nonceStr: 'n0nce', timeStamp: '1710300000', package: 'Sign=WXPay', sign: 'S1GN' },
  },
  zhaoshangPay: { type: 'zhaoshangPay', data: '<html><body><h1>一网通支付</h1><p>订单 D20240313001</p></body></html>' },
  route: { type: 'route', data: { name: 'HistoryList' } },
};

// Posts to the app the way its host offers: the phone's web view bridge, or the parent window in a browser.
const POST = `function send(text) {
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else window.parent.postMessage(text, '*');
}`;

function editorPage(query, thirdOrigin) {
  const buttons = Object.entries(MESSAGES)
    .map(([name, message]) => `<button id="${name}" onclick='send(${JSON.stringify(JSON.stringify(message))})'>${name}</button>`)
    .join('\n');
  const params = [...query.entries()].map(([k, v]) => `<li data-key="${encodeURIComponent(k)}">${k}=${v.replace(/[<>&"]/g, '')}</li>`).join('');
  return `<!doctype html><html><head><meta charset="utf-8"><title>设计编辑器</title></head><body>
<h1>设计编辑器</h1>
<ul id="params">${params}</ul>
${buttons}
<button id="elsewhere" onclick="location.href='${thirdOrigin}/elsewhere.html'">elsewhere</button>
<script>${POST}</script>
</body></html>`;
}

const ELSEWHERE_PAGE = `<!doctype html><html><head><meta charset="utf-8"></head><body>
<h1>别处的页面</h1>
<script>${POST}
send(${JSON.stringify(JSON.stringify(MESSAGES.route))});
</script></body></html>`;

/** Starts the design site on 127.0.0.1:`port`; `origin` is the editor's, `thirdOrigin` the foreign page's. */
export async function startDesignSite({ port }) {
  const thirdOrigin = `http://localhost:${port}`;
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://${req.headers.host}`);
    const send = (status, body) => {
      res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      res.end(body);
    };
    if (url.pathname === '/') {
      setTimeout(() => send(200, editorPage(url.searchParams, thirdOrigin)), LOAD_DELAY_MS);
      return;
    }
    if (url.pathname === '/elsewhere.html') return send(200, ELSEWHERE_PAGE);
    return send(404, 'not found');
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    thirdOrigin,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
