/**
 * Thrown by the record readers when valid JSON has another shape than a record reads (a text where a
 * number belongs, a missing list). It is not a failed exchange: the request frame lets it reach the
 * caller instead of turning it into a failure value.
 */
export class JsonShapeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}
