// The chat socket of the stand-in: WebSocket upgrades on /im/login?token=Bearer%20<chatToken> for fixture
// accounts only (anyone else is refused before the upgrade), the "ping"/"pong" heartbeat, and JSON frames
// handed by `eventType` to the handlers that route modules export as `chat`:
//   export const chat = { chatPage: (ctx) => { ... } };
// A handler gets `{ frame, me, reply(frame), sendTo(chatUserId, frame) }`; `me` is the account's detail.
// Every frame received or sent is logged to /__log as { method: 'WS', dir: 'in' | 'out', user, frame }.
// Tests push frames of the server with POST /__chat/push {to: <chatUserId>, frame: <object or text>}, drop a
// user's sockets with POST /__chat/drop {to, refuseMs?} (logins of that user are refused for refuseMs after),
// and cut off the next frames sent to a user with POST /__chat/garble {to, times?} (1 by default).
import { WebSocketServer } from 'ws';

import { accountByChatLogin } from './routes/account.mjs';

export function attachChatSocket(server, { handlers, log }) {
  const wss = new WebSocketServer({ noServer: true });
  /** Open sockets by chat user id. */
  const sockets = new Map();
  /** Chat user id → the moment until which its logins are refused. */
  const refusedUntil = new Map();
  /** Chat user id → how many of its next frames go out cut off. */
  const garbled = new Map();

  const send = (socket, user, frame) => {
    let text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    const cut = garbled.get(String(user)) ?? 0;
    if (cut > 0 && text !== 'pong') {
      if (cut === 1) garbled.delete(String(user));
      else garbled.set(String(user), cut - 1);
      log.push({ method: 'WS', dir: 'out', user, frame, garbled: true });
      socket.send(text.slice(0, Math.max(1, Math.floor(text.length / 2))));
      return;
    }
    if (text !== 'pong') log.push({ method: 'WS', dir: 'out', user, frame: typeof frame === 'string' ? frame : JSON.parse(text) });
    socket.send(text);
  };
  const sendTo = (user, frame) => {
    for (const socket of sockets.get(String(user)) ?? []) send(socket, user, frame);
  };

  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url, 'http://stand-in');
    const account = url.pathname === '/im/login' ? accountByChatLogin(url.searchParams.get('token')) : undefined;
    const refused = account && (refusedUntil.get(String(account.detail.msgUserId)) ?? 0) > Date.now();
    if (!account || refused) {
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const me = account.detail;
      const user = String(me.msgUserId);
      if (!sockets.has(user)) sockets.set(user, new Set());
      sockets.get(user).add(ws);
      ws.on('close', () => sockets.get(user)?.delete(ws));
      ws.on('message', (data) => {
        const text = data.toString('utf8');
        if (text === 'ping') return send(ws, user, 'pong');
        let frame;
        try {
          frame = JSON.parse(text);
        } catch {
          log.push({ method: 'WS', dir: 'in', user, frame: text });
          return undefined;
        }
        log.push({ method: 'WS', dir: 'in', user, frame });
        const handler = handlers.get(frame?.eventType);
        if (handler) handler({ frame, me, reply: (f) => send(ws, user, f), sendTo });
        return undefined;
      });
    });
  });

  return {
    raw: {
      'POST /__chat/push': (req, res, body) => {
        let to;
        let frame;
        try {
          ({ to, frame } = JSON.parse(body.toString('utf8')));
        } catch {
          res.writeHead(400).end();
          return;
        }
        const count = sockets.get(String(to))?.size ?? 0;
        sendTo(to, frame);
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ delivered: count }));
      },
      'POST /__chat/drop': (req, res, body) => {
        let to;
        let refuseMs;
        try {
          ({ to, refuseMs } = JSON.parse(body.toString('utf8')));
        } catch {
          res.writeHead(400).end();
          return;
        }
        const user = String(to);
        if (Number(refuseMs) > 0) refusedUntil.set(user, Date.now() + Number(refuseMs));
        const open = [...(sockets.get(user) ?? [])];
        for (const ws of open) ws.terminate();
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ dropped: open.length }));
      },
      'POST /__chat/garble': (req, res, body) => {
        let to;
        let times;
        try {
          ({ to, times } = JSON.parse(body.toString('utf8')));
        } catch {
          res.writeHead(400).end();
          return;
        }
        garbled.set(String(to), Number.isInteger(times) && times > 0 ? times : 1);
        res.writeHead(200).end();
      },
    },
    /** Forgets the refusals and the frames still to garble. */
    reset() {
      refusedUntil.clear();
      garbled.clear();
    },
    /** Open sockets of one chat user (tests wait for the app to connect). */
    connected: (user) => sockets.get(String(user))?.size ?? 0,
    close() {
      for (const set of sockets.values()) for (const ws of set) ws.terminate();
      wss.close();
    },
  };
}
