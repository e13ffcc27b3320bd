import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A page's body, or a handler that answers its GET requests itself. */
export type Pages = Record<
  string,
  string | ((request: IncomingMessage, response: ServerResponse) => void)
>;

export interface Site {
  /** `http://127.0.0.1:<port>` */
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves the given pages (path → body) on 127.0.0.1 at a free port: HTML, or JavaScript for a
 * path ending in `.js`, or what the page's handler answers. A POST to any path is handed to `receive` with its body and answered
 * with no content.
 */
export async function servePages(
  pages: Pages,
  receive?: (path: string, body: string) => void,
): Promise<Site> {
  const server: Server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    if (request.method === 'POST') {
      let body = '';
      request.setEncoding('utf8');
      request.on('data', (chunk: string) => (body += chunk));
      request.on('end', () => {
        receive?.(path, body);
        response.writeHead(204).end();
      });
      return;
    }
    const page = pages[path];
    if (page === undefined) {
      response.writeHead(404).end();
      return;
    }
    if (typeof page === 'function') {
      page(request, response);
      return;
    }
    const type = path.endsWith('.js') ? 'text/javascript' : 'text/html';
    response.writeHead(200, { 'content-type': `${type}; charset=utf-8` }).end(page);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
