// The framework log: silent unless the build turns it on (local builds only).
export const Log = {
  enabled: false,

  /** A context text and the error, as "<context>: <error>". */
  error(context: string, error: unknown): void {
    Log.write(`${context}: ${describe(error)}`);
  },

  write(line: string): void {
    if (Log.enabled) console.log(line);
  },
};

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
