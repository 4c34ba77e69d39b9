// Server-Sent Events over a hijacked Fastify reply. Open streams are tracked so that closing the
// server ends them instead of waiting for the browsers to hang up.
import type { FastifyReply, FastifyRequest } from 'fastify';

export interface SseStream {
  send(event: string, data: unknown): void;
  close(): void;
  readonly closed: boolean;
}

export class SseHub {
  private readonly streams = new Set<SseStream>();

  open(req: FastifyRequest, reply: FastifyReply, onClose: () => void = () => {}): SseStream {
    // After hijack Fastify no longer sends this reply itself, so headers already set on it have to
    // be copied by hand into writeHead.
    reply.hijack();
    const raw = reply.raw;
    const headers: Record<string, string | string[] | number> = {};
    for (const [k, v] of Object.entries(reply.getHeaders())) if (v !== undefined) headers[k] = v as string;
    raw.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    raw.write('retry: 2000\n\n');
    let closed = false;
    // A line that starts with a colon is an SSE comment, which browsers discard; it only keeps an
    // idle connection busy.
    const ping = setInterval(() => raw.write(': ping\n\n'), 15_000);
    const stream: SseStream = {
      get closed() {
        return closed;
      },
      send(event, data) {
        if (closed) return;
        raw.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
      },
      close: () => {
        if (closed) return;
        // Set before onClose and raw.end, because the request's close event calls this method
        // again. That way onClose runs once, and a send from inside it is dropped.
        closed = true;
        clearInterval(ping);
        this.streams.delete(stream);
        onClose();
        raw.end();
      },
    };
    this.streams.add(stream);
    req.raw.on('close', () => stream.close());
    return stream;
  }

  closeAll(): void {
    for (const s of [...this.streams]) s.close();
  }
}
