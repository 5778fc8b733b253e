// The plain upload endpoint (POST /api/common/uploadFile): one multipart part `file`, answered in the reply
// envelope with the stored picture's address. What arrived is listed by GET /__uploads.

const received = [];

export function reset() {
  received.length = 0;
}

function parts(body, boundary) {
  const out = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    const chunk = body.subarray(start + 2, next - 2);
    const headEnd = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, headEnd).toString('utf8');
    out.push({
      name: /name="([^"]*)"/.exec(head)?.[1] ?? '',
      filename: /filename="([^"]*)"/.exec(head)?.[1],
      contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1],
      size: chunk.length - headEnd - 4,
    });
    at = next;
  }
  return out;
}

const envelope = (res, body) => {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' });
  res.end(JSON.stringify(body));
};

export const raw = {
  'POST /api/common/uploadFile': (req, res, body) => {
    const type = String(req.headers['content-type'] ?? '');
    const boundary = /boundary=("?)([^";]+)\1/.exec(type)?.[2];
    const auth = String(req.headers.authorization ?? '');
    if (!/^Bearer standin-token-/.test(auth)) return envelope(res, { code: '000010', message: '请登录' });
    if (!boundary) return envelope(res, { code: '000001', message: 'no multipart boundary' });
    const file = parts(body, boundary).find((p) => p.name === 'file' && p.filename !== undefined);
    if (!file || file.size <= 0) return envelope(res, { code: '000001', message: 'no file' });
    received.push({ filename: file.filename, contentType: file.contentType, size: file.size, auth });
    return envelope(res, { code: '000000', value: `http://${req.headers.host}/fixtures/img/lake.png`, message: '' });
  },
  'GET /__uploads': (req, res) => envelope(res, received),
};

export default {};
