/**
 * A WebSocket that is open at once and keeps what the app sends; `deliver` hands it a frame from
 * the server. Stub it with `vi.stubGlobal('WebSocket', FakeSocket)` and empty `made` per test.
 */
export class FakeSocket extends EventTarget {
  static made: FakeSocket[] = [];
  readyState = 1;
  sent: string[] = [];
  closed = false;
  constructor(readonly url: string) {
    super();
    FakeSocket.made.push(this);
  }
  send(frame: string) {
    this.sent.push(frame);
  }
  close() {
    this.closed = true;
  }
  deliver(frame: unknown) {
    this.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(frame) }));
  }
}
