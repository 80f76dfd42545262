/** A clock for tests: starts at a fixed time and moves only when told. */
export class TestClock {
  private current: number;

  constructor(start = '2025-01-15T08:00:00.000Z') {
    this.current = Date.parse(start);
  }

  readonly now = (): Date => new Date(this.current);

  advance(seconds: number): void {
    this.current += seconds * 1000;
  }
}
