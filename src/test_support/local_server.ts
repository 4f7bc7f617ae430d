// A real HTTP server on 127.0.0.1 for tests of the app's own requests, and an address that
// refuses connections.
import { createServer, type RequestListener, type Server } from "node:http";
import type { AddressInfo } from "node:net";

async function listen(s: Server): Promise<string> {
  await new Promise<void>((resolve) => s.listen(0, "127.0.0.1", resolve));
  return `http://127.0.0.1:${(s.address() as AddressInfo).port}`;
}

export interface LocalServer {
  /** The server's base address. */
  base: string;
  /** An address where nothing listens (a port that was free and is closed again). */
  closedBase: string;
  close(): Promise<void>;
}

export async function startLocalServer(listener: RequestListener): Promise<LocalServer> {
  const server = createServer(listener);
  const base = await listen(server);
  const spare = createServer();
  const closedBase = await listen(spare);
  await new Promise<void>((resolve) => spare.close(() => resolve()));
  return {
    base,
    closedBase,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
