import { connect, createServer, type AddressInfo, type Socket } from 'node:net';
import { ScriptedServer } from './scripted-server';

/**
 * A TCP proxy on 127.0.0.1 in front of a test server, for faults that come from the
 * network: `cut()` drops every connection (the service out of reach), `restore()` passes
 * them through again.
 */
export class FaultProxy {
  url = '';
  /** Connections that arrived, dropped ones included. */
  accepted = 0;
  private cutOff = false;
  private readonly sockets = new Set<Socket>();
  private readonly server = createServer((client) => this.accept(client));

  private constructor(private readonly targetPort: number) {}

  /** In front of `target` ("http://127.0.0.1:PORT"). */
  static async start(target: string): Promise<FaultProxy> {
    const proxy = new FaultProxy(Number(new URL(target).port));
    await new Promise<void>((resolve) => proxy.server.listen(0, '127.0.0.1', resolve));
    proxy.url = `http://127.0.0.1:${(proxy.server.address() as AddressInfo).port}`;
    return proxy;
  }

  cut(): void {
    this.cutOff = true;
    this.dropAll();
  }

  restore(): void {
    this.cutOff = false;
  }

  close(): Promise<void> {
    this.dropAll();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private accept(client: Socket): void {
    this.accepted += 1;
    if (this.cutOff) {
      client.destroy();
      return;
    }
    const upstream = connect(this.targetPort, '127.0.0.1');
    for (const socket of [client, upstream]) {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
      // A dropped side ends the other; the error itself is the fault under test.
      socket.on('error', () => undefined);
    }
    client.pipe(upstream).pipe(client);
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
  }

  private dropAll(): void {
    for (const socket of this.sockets) socket.destroy();
    this.sockets.clear();
  }
}

/**
 * A scripted server behind a fault proxy, started before each test of the file and closed
 * after it; read `server` and `proxy` inside the tests.
 */
export function serverBehindProxyPerTest(): {
  readonly server: ScriptedServer;
  readonly proxy: FaultProxy;
} {
  let live: { server: ScriptedServer; proxy: FaultProxy } | null = null;
  beforeEach(async () => {
    const server = await ScriptedServer.start();
    live = { server, proxy: await FaultProxy.start(server.url) };
  });
  afterEach(async () => {
    await live?.proxy.close();
    await live?.server.close();
    live = null;
  });
  const running = () => {
    if (live === null) throw new Error('read the server inside a test');
    return live;
  };
  return {
    get server() {
      return running().server;
    },
    get proxy() {
      return running().proxy;
    },
  };
}
