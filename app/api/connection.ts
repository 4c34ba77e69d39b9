// Whether the last request reached the backend at all: actions that fail while it did not tell the
// user that they need a connection, instead of only that they failed.
let reached = true;

export function noteReply(gotReply: boolean): void {
  reached = gotReply;
}

export function lastRequestReached(): boolean {
  return reached;
}
