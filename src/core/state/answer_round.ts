/**
 * The one rule for late answers (see "Late answers" in docs/architecture.md): whatever asks for
 * something that arrives later (a request, a stored copy, a load a screen waits for) takes a
 * ticket of the round it asks in, and applies what arrives only while that round is still the
 * current one. Everything that makes earlier questions moot (a newer answer on show, another
 * business, the end of the holder, the screen or the session) moves to the next round.
 */
export class AnswerRound {
  private round = 0;

  /** The ticket of what is asked now. */
  ticket(): number {
    return this.round;
  }

  /** True while nothing has made the question asked with `ticket` moot. */
  holds(ticket: number): boolean {
    return ticket === this.round;
  }

  /** Everything asked so far is moot: what arrives for it is dropped. */
  next(): void {
    this.round += 1;
  }
}
