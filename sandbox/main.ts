// npm run sandbox [-- --port 8080 --host 127.0.0.1 --db .sandbox/sandbox.db --reset --test-mode --web dist]
import { parseArgs } from 'node:util';
import { DEMO_ACCOUNTS } from './core/seed';
import { createSandbox, DEFAULT_DEMO_PASSWORD, type Sandbox } from './server';

const DEFAULT_TOKEN_LIFETIME_HOURS = 720;

const USAGE = `Options:
  --port <n>          port to listen on (default 8080)
  --host <addr>       address to bind (default 127.0.0.1; 0.0.0.0 for phones on the LAN)
  --db <file>         SQLite file (default .sandbox/sandbox.db)
  --base-url <url>    origin written into picture and page addresses (default http://localhost:<port>)
  --reset             drop all data and seed afresh
  --test-mode         enable POST /sandbox/reset, /sandbox/clock and the read-back routes
  --web <dir>         serve a web export from <dir> on the same origin
  --app-origin <url>  another origin the app runs on (Expo's dev server); may be repeated
  --quiet             do not log requests
The demo password comes from SANDBOX_DEMO_PASSWORD (default "${DEFAULT_DEMO_PASSWORD}"), the
lifetime of bearer tokens from SANDBOX_TOKEN_LIFETIME_HOURS (default ${DEFAULT_TOKEN_LIFETIME_HOURS}).`;

/**
 * Every value arrives as text or a boolean; the port is turned into a number later by parsePort.
 * Options without a default, such as base-url and web, stay undefined when the flag is not given.
 */
const CLI_OPTIONS = {
  port: { type: 'string', default: '8080' },
  host: { type: 'string', default: '127.0.0.1' },
  db: { type: 'string', default: '.sandbox/sandbox.db' },
  'base-url': { type: 'string' },
  reset: { type: 'boolean', default: false },
  'test-mode': { type: 'boolean', default: false },
  web: { type: 'string' },
  'app-origin': { type: 'string', multiple: true },
  quiet: { type: 'boolean', default: false },
  help: { type: 'boolean', default: false },
} as const;

/**
 * Text that is not a number becomes NaN and fails the integer check, as do "80.5" and "70000"; 0
 * and 65535 are both accepted.
 */
function parsePort(text: unknown): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`--port must be a port number, not ${String(text)}`);
  return port;
}

/** Starts the sandbox with parsed options, prints where it runs and the demo accounts. */
async function runSandbox(values: {
  port: number;
  host: string;
  db: string;
  baseUrl?: string;
  reset?: boolean;
  testMode?: boolean;
  web?: string;
  appOrigins?: string[];
  quiet?: boolean;
}): Promise<Sandbox> {
  // An empty environment variable counts as unset here and on the next line, because || passes
  // over ''.
  const demoPassword = process.env.SANDBOX_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const lifetimeHours = Number(process.env.SANDBOX_TOKEN_LIFETIME_HOURS || DEFAULT_TOKEN_LIFETIME_HOURS);
  // Refuses NaN, Infinity, zero and negative lifetimes before the sandbox is created. The default
  // of 720 hours becomes 2,592,000,000 ms below, which is 30 days.
  if (!Number.isFinite(lifetimeHours) || lifetimeHours <= 0)
    throw new Error('SANDBOX_TOKEN_LIFETIME_HOURS must be a positive number of hours');
  const sandbox = await createSandbox({
    dbPath: values.db,
    baseUrl: values.baseUrl,
    reset: values.reset,
    testMode: values.testMode,
    webDir: values.web,
    appOrigins: values.appOrigins,
    tokenLifetimeMs: lifetimeHours * 3600_000,
    demoPassword,
    // Quiet mode drops only the lines that begin with an HTTP method and a space; other messages
    // still reach the console.
    log: (line) => {
      if (!values.quiet || !/^(GET|POST|OPTIONS|HEAD) /.test(line)) console.log(`[sandbox] ${line}`);
    },
  });
  const origin = await sandbox.listen(values.port, values.host);
  // A password taken from the environment is never printed, only where it came from; the default
  // is already public in the usage text.
  const password =
    demoPassword === DEFAULT_DEMO_PASSWORD ? `"${DEFAULT_DEMO_PASSWORD}"` : 'from SANDBOX_DEMO_PASSWORD';
  console.log(
    [
      '',
      `Pelorin sandbox on ${origin}${values.testMode ? ' (test mode)' : ''}`,
      values.web ? `  web app:  ${origin}/` : `  API:      ${origin}/api`,
      `  database: ${values.db}`,
      '',
      `Demo accounts (country code 62, password ${password}):`,
      ...DEMO_ACCOUNTS.map(
        (a) => `  ${a.phone.padEnd(12)} ${a.checkPhone.padEnd(12)} ${(a.email || '-').padEnd(20)} ${a.who}`,
      ),
      '  any other number: "new" (registration creates it)',
      '',
    ].join('\n'),
  );
  // The sandbox is closed before the process exits. The handlers are registered with once, so a
  // second signal of the same kind while closing gets Node's default action and ends the process
  // at once.
  const stop = async () => {
    await sandbox.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return sandbox;
}

function parseOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`--app-origin must be an origin such as http://localhost:8081, not ${text}`);
  }
  // "localhost:8081" parses without error, with "localhost:" as its scheme, so it is refused here
  // and not in the catch above.
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`--app-origin ${text} is not http(s)`);
  return url.origin;
}

/**
 * Ends every failed start with one line on stderr and exit code 1: a bad flag, a refused option
 * value or an error from starting the server.
 */
function fail(e: unknown): never {
  console.error(`[sandbox] ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}

async function main() {
  const { values } = parseArgs({ options: CLI_OPTIONS });
  // Help returns before any option value is checked and before a database is touched.
  if (values.help) {
    console.log(`Usage: tsx sandbox/main.ts [options]\n${USAGE}`);
    return;
  }
  await runSandbox({
    port: parsePort(values.port),
    host: values.host,
    db: values.db,
    baseUrl: values['base-url'],
    reset: values.reset,
    testMode: values['test-mode'],
    web: values.web,
    appOrigins: (values['app-origin'] ?? []).map(parseOrigin),
    quiet: values.quiet,
  });
}

main().catch(fail);
