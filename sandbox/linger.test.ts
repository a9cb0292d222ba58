// @vitest-environment node
import { createServer, type Server } from 'node:http';
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { lingerOnClose } from './linger';

let server: Server | undefined;

afterEach(async () => {
  server?.closeAllConnections();
  await new Promise((done) => server?.close(done));
  server = undefined;
});

/** A server that refuses every request before reading its body, closing the connection. */
async function refusingServer(lingerMs: number): Promise<{ port: number; closed: Promise<void> }> {
  let closed: () => void = () => {};
  const serverClosed = new Promise<void>((done) => {
    closed = done;
  });
  server = createServer((_request, response) => {
    response.writeHead(413, { Connection: 'close' });
    response.end('too large');
  });
  server.on('connection', (socket) => {
    lingerOnClose(socket, lingerMs);
    socket.once('close', closed);
  });
  await new Promise<void>((done) => server?.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return { port: address.port, closed: serverClosed };
}

/**
 * Starts a chunked upload that has not ended, from a peer that goes on sending after the
 * server's end, as an HTTP client busy with its upload does.
 */
function upload(port: number) {
  const socket: Socket = connect({ port, host: '127.0.0.1', allowHalfOpen: true });
  const errors: string[] = [];
  socket.on('error', (error: NodeJS.ErrnoException) => errors.push(error.code ?? error.message));
  socket.write('POST /upload HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\n');
  const answer = new Promise<string>((done) => socket.once('data', (data) => done(String(data))));
  const closed = new Promise((done) => socket.once('close', done));
  return { socket, errors, answer, closed };
}

const chunk = `10000\r\n${'x'.repeat(0x10000)}\r\n`;

describe('a connection the server ends after an early answer', () => {
  it('stays open while the peer still sends, so the peer sees no reset', async () => {
    const { port } = await refusingServer(2_000);
    const { socket, errors, answer, closed } = upload(port);
    expect(await answer).toMatch(/^HTTP\/1\.1 413/);
    // A peer that has not read the answer yet goes on sending for a while.
    for (let round = 0; round < 20; round += 1) {
      socket.write(chunk);
      await new Promise((done) => setTimeout(done, 5));
    }
    socket.end();
    await closed;
    expect(errors).toEqual([]);
  });

  it('is closed once its time is up when the peer keeps it open', async () => {
    const { port, closed } = await refusingServer(50);
    const { answer } = upload(port);
    await answer;
    await closed;
  });
});
