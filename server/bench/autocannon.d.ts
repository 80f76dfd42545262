// The part of autocannon's programmatic interface that the benchmark uses (the package ships no types).
declare module 'autocannon' {
  function autocannon(options: autocannon.Options): Promise<autocannon.Result>;
  // Returns the instance while the load still runs, so measure() and burst() can attach their
  // 'response' listener; the result comes later through done.
  function autocannon(
    options: autocannon.Options,
    done: (error: Error | null, result: autocannon.Result) => void,
  ): autocannon.Instance;
  namespace autocannon {
    interface Instance {
      on(
        event: 'response',
        listener: (client: unknown, statusCode: number, bytes: number, ms: number) => void,
      ): this;
    }
    interface RawRequest {
      method?: string;
      path?: string;
      headers?: Record<string, string>;
      body?: string;
    }
    interface Options {
      url: string;
      connections?: number;
      duration?: number;
      /**
       * Ends the run by request count instead of by duration: for 20,000 students on two
       * instances, burst() passes 10,000 to each.
       */
      amount?: number;
      /** Requests per second over all connections (paced load). */
      overallRate?: number;
      timeout?: number;
      method?: string;
      headers?: Record<string, string>;
      /**
       * setupRequest builds each request just before it is sent, which lets answerPosts() move on
       * to the next student's token.
       */
      requests?: (RawRequest & { setupRequest?: (request: RawRequest) => RawRequest })[];
    }
    interface Histogram {
      average: number;
      total: number;
      p50: number;
      p99: number;
      max: number;
    }
    interface Result {
      requests: Histogram;
      latency: Histogram;
      duration: number;
      errors: number;
      timeouts: number;
      non2xx: number;
      statusCodeStats: Record<string, { count: number }>;
    }
  }
  // Exports function and namespace as one value, so autocannon() and autocannon.Options share an
  // import.
  export = autocannon;
}
