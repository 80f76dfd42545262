import { isAxiosError } from 'axios';

// Failures are logged by where they happened, their status and message only: request
// configs carry the Authorization header and bodies may carry sign-in codes, so they are
// never printed.
function describeFailure(error: unknown): string {
  if (isAxiosError(error)) {
    const status = error.response?.status;
    return status ? `HTTP ${status}` : `network error (${error.code ?? error.message})`;
  }
  if (error instanceof Error) return error.message;
  return String(error);
}

export function logFailure(where: string, error: unknown): void {
  console.log(`${where} failed: ${describeFailure(error)}`);
}
