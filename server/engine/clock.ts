import { Timestamp } from '../../contract/ports';

/** The engine's time: the realtime database's milliseconds and the document store's commit times. */
export class Clock {
  private lastMicros = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number) {}

  millis(): number {
    return this.now();
  }

  /**
   * The time of a document commit, in microseconds as the service keeps it.
   * Strictly increasing, so that a later commit never sorts before an earlier one.
   */
  commitTime(): Timestamp {
    const micros = Math.max(Math.floor(this.now() * 1000), this.lastMicros + 1);
    this.lastMicros = micros;
    const seconds = Math.floor(micros / 1_000_000);
    return new Timestamp(seconds, (micros - seconds * 1_000_000) * 1000);
  }
}
