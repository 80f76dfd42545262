import readline from 'node:readline';
import { Writable } from 'node:stream';

/** The first line of piped standard input. */
async function firstLine(): Promise<string> {
  const lines = readline.createInterface({ input: process.stdin });
  for await (const line of lines) {
    lines.close();
    return line.replace(/\r$/, '');
  }
  return '';
}

/** One answer typed on the terminal, not shown. */
async function hiddenAnswer(prompt: string): Promise<string> {
  process.stderr.write(prompt);
  const silent = new Writable({ write: (_chunk, _encoding, done) => done() });
  const terminal = readline.createInterface({ input: process.stdin, output: silent, terminal: true });
  try {
    return await new Promise<string>((resolve) => terminal.question('', resolve));
  } finally {
    terminal.close();
    process.stderr.write('\n');
  }
}

/**
 * Reads a password: on a terminal it is asked for twice without being shown; otherwise the first line of standard
 * input is taken (`printf '%s\n' "$PASSWORD" | npm run admin -- operator:add …`). Never an argument, which other
 * users of the machine could read in the process list.
 */
export async function readSecret(prompt: string): Promise<string> {
  if (!process.stdin.isTTY) return firstLine();
  const first = await hiddenAnswer(prompt);
  const again = await hiddenAnswer('Again: ');
  if (first !== again) throw new Error('The two passwords differ.');
  return first;
}
