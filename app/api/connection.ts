// Whether the last request reached the backend at all: actions that fail while it did not tell the
// user that they need a connection, instead of only that they failed.
let reached = true;

export function noteReply(gotReply: boolean): void {
  reached = gotReply;
}

export function lastRequestReached(): boolean {
  return reached;
}

/** The last request got no reply, or the device says it has no network. */
export function seemsOffline(): boolean {
  const nav = typeof navigator !== 'undefined' ? (navigator as { onLine?: boolean }) : undefined;
  return !reached || nav?.onLine === false;
}
