/** A request sent early, with the time it went out. */
export interface SentRequest<T> {
  readonly startedAt: number;
  readonly reply: Promise<T>;
}

/**
 * A request the start sends before the code that needs its answer runs, so the answer is on its way
 * meanwhile. That code's first use takes it over, once, instead of sending its own, provided it went
 * out less than `freshMs` ago; an older one is dropped and the caller sends its own.
 */
export class EarlyRequest<T> {
  private sent: SentRequest<T> | undefined;

  constructor(private readonly freshMs: number) {}

  /**
   * Sends the request unless one is still waiting to be taken, and gives its reply. A page in the
   * background sends nothing: the code that needs the answer asks once the app is in front.
   */
  send(post: () => Promise<T>, visible = document.visibilityState !== "hidden"): Promise<T> | undefined {
    if (this.sent || !visible) return undefined;
    this.sent = { startedAt: Date.now(), reply: post() };
    return this.sent.reply;
  }

  /** The request sent, when it is still fresh enough to stand for one sent now; taken once. */
  take(): SentRequest<T> | undefined {
    const taken = this.sent;
    this.sent = undefined;
    return taken && Date.now() - taken.startedAt < this.freshMs ? taken : undefined;
  }

  /** Drops a request nobody took (tests). */
  forget(): void {
    this.sent = undefined;
  }
}
