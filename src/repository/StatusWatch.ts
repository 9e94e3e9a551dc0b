import { only200 } from './RequestFrame';

/**
 * A status test that also remembers the status it was asked about, for the few methods whose failure
 * value differs between an unsuccessful status (the server said no) and a failed exchange (no answer,
 * a broken body, text that is not JSON). Pass `success` as the request's status test; after the call,
 * `refused` tells the two apart. One watch per request.
 */
export class StatusWatch {
  private seen: number | null = null;

  constructor(private readonly test: (status: number) => boolean = only200) {}

  readonly success = (status: number): boolean => {
    this.seen = status;
    return this.test(status);
  };

  /** The status of the answer; null when none arrived. */
  get status(): number | null {
    return this.seen;
  }

  /** True when an answer arrived and its status was not a success. */
  get refused(): boolean {
    return this.seen !== null && !this.test(this.seen);
  }
}
