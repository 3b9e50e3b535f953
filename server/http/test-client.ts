// Test helper: raw sockets on 127.0.0.1 that behave as bad clients do, and the server's side of each.
import { once } from "node:events";
import type { Server } from "node:http";
import { connect, type Socket } from "node:net";

export interface RawClient {
  socket: Socket;
  /** What came back so far, as Latin-1 text. */
  received(): string;
  /** Resolves when the server hangs up, with the milliseconds since the connection opened. */
  hungUp: Promise<number>;
}

/** Opens a connection; one that does not read leaves every answer in the socket buffers. */
export async function rawClient(port: number, reading = true): Promise<RawClient> {
  const socket = connect(port, "127.0.0.1");
  if (!reading) socket.pause();
  await once(socket, "connect");
  const opened = performance.now();
  let text = "";
  socket.on("data", (chunk: Buffer) => {
    text += chunk.toString("latin1");
  });
  socket.on("error", () => {});
  const hungUp = new Promise<number>((done) => {
    const end = () => done(performance.now() - opened);
    socket.once("end", end);
    socket.once("close", end);
  });
  return { socket, received: () => text, hungUp };
}

/** The server's socket of the next connection, for clients that read nothing and so never see a hang-up. */
export async function nextConnection(server: Server): Promise<{ closed: Promise<number> }> {
  const [socket] = (await once(server, "connection")) as [Socket];
  const opened = performance.now();
  return { closed: once(socket, "close").then(() => performance.now() - opened) };
}

export const get = (path: string, extra = "") => `GET ${path} HTTP/1.1\r\nHost: x\r\n${extra}\r\n`;

/** The status lines in what came back; the tests' bodies never hold one. */
export const statusLines = (text: string) => text.match(/HTTP\/1\.1 \d{3}/g) ?? [];

/** Resolves once `client` has had `count` answers. */
export async function answered(client: RawClient, count: number): Promise<void> {
  while (statusLines(client.received()).length < count) await new Promise((done) => setTimeout(done, 5));
}
