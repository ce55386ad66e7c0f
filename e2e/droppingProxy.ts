import { createServer, request, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";

export interface DroppingProxy {
  url: string;
  /** How many answers it has lost so far. */
  readonly dropped: number;
  close(): Promise<void>;
}

/**
 * A proxy in front of the back end that loses one answer, as a dropped kept-alive connection
 * does: the first request that `drops` picks is forwarded and handled there, and then its
 * connection is cut before the answer reaches the browser. Everything else passes as it is.
 */
export async function startDroppingProxy(
  target: string,
  drops: (req: IncomingMessage) => boolean,
): Promise<DroppingProxy> {
  let dropped = 0;
  const server = createServer((req, res) => {
    const drop = dropped === 0 && drops(req);
    if (drop) dropped++;
    const upstream = request(target + req.url, { method: req.method, headers: req.headers }, (answer) => {
      if (drop) {
        answer.resume();
        answer.on("end", () => req.socket.destroy());
        return;
      }
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    upstream.on("error", () => res.destroy());
    req.pipe(upstream);
  });
  // The browser resends only what it sent on a connection it had used before: keep them open.
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    get dropped() {
      return dropped;
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
