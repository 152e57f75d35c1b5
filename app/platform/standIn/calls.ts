/** A record of what the app asked of a stand-in, in order, for tests to read. */
export function callLog() {
  const calls: Array<{ name: string; args: unknown[] }> = [];
  return {
    add(name: string, ...args: unknown[]) {
      calls.push({ name, args: JSON.parse(JSON.stringify(args ?? null)) });
    },
    all: () => calls.slice(),
    of: (name: string) => calls.filter((c) => c.name === name).map((c) => c.args),
    clear: () => void (calls.length = 0),
  };
}
