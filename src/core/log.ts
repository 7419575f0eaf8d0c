/**
 * The debug log. Lines go to the console in development builds only, and every line is scrubbed first: the
 * session's secrets (password, login token) are registered by the session store, and anything shaped like a card
 * number or a CVV is masked, so a careless caller cannot leak them.
 */
type Sink = (line: string) => void;

const secrets = new Set<string>();
const defaultSink: Sink = (line) => {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(line);
};
let sink: Sink = defaultSink;

const CARD_NUMBER = /\b(?:\d[ -]?){12,18}\d\b/g;
const CVV = /\b(cvv2?|cvc|security[_ ]?code)(["']?\s*[:=]\s*["']?)\d{3,4}/gi;

/**
 * The text with the registered secrets and anything shaped like a card number or a CVV masked: what every log
 * line goes through, and every text a crash report carries.
 */
export function scrub(line: string): string {
  let out = line;
  for (const secret of secrets) {
    if (secret.length >= 4) out = out.split(secret).join('***');
  }
  return out.replace(CARD_NUMBER, '[card]').replace(CVV, '$1$2***');
}

export const log = {
  debug(line: string): void {
    sink(scrub(line));
  },
  /** Never show this value in a log line from now on. */
  addSecret(value: string): void {
    if (value) secrets.add(value);
  },
};

/** Collects the lines written while a test runs. */
export function captureLog(): { lines: string[]; stop(): void } {
  const lines: string[] = [];
  sink = (line) => lines.push(line);
  return {
    lines,
    stop() {
      sink = defaultSink;
    },
  };
}
