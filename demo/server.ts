/**
 * Starts the demo event server from the command line:
 *
 *   npm run demo:server -- --port 8089 --exhibitors 2000 --delay exhibitors=1500 --web dist
 *
 * Every flag has an environment twin (PORT, DEMO_EXHIBITORS, DEMO_DELAY, DEMO_BREAK,
 * DEMO_WEB_ROOT, DEMO_APP_ORIGINS, DEMO_HOST_NAMES); a flag wins over its variable.
 */
import { BREAK_KIND_NAMES, parseBreakRule } from './broken_answers';
import { type DelayRule, type DemoServerOptions, startDemoServer } from './demo_server';

function wrapped(text: string, indent: string, width = 96): string {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    if (line !== '' && indent.length + line.length + word.length + 1 > width) {
      lines.push(line);
      line = '';
    }
    line = line === '' ? word : `${line} ${word}`;
  }
  if (line !== '') lines.push(line);
  return lines.map((l) => indent + l).join('\n');
}

const USAGE = `Usage: tsx demo/server.ts [options]
  --port N           port on 127.0.0.1 (0 for any free one; default 8089 or $PORT)
  --exhibitors N     add N generated exhibitors after the hand-made ones ($DEMO_EXHIBITORS)
  --delay PATH=MS    hold back the answers of PATH (e.g. exhibitors, images) by MS milliseconds;
                     repeatable, or a comma-separated list in $DEMO_DELAY
  --break PATH=KIND  answer every request of the endpoint PATH badly, in one of these ways:
${wrapped(BREAK_KIND_NAMES.join(', '), '                       ')}
                     repeatable, or a comma-separated list in $DEMO_BREAK
  --web DIR          also serve the app's static web build from DIR ($DEMO_WEB_ROOT)
  --app-origin URL   let pages of this origin (an Expo dev server, http://localhost:8081) call
                     the interface too; repeatable, or a comma-separated list in $DEMO_APP_ORIGINS
  --host-name NAME   answer requests sent to NAME too (a name or address of this machine that a
                     phone reaches it by), besides localhost and the loopback addresses;
                     repeatable, or a comma-separated list in $DEMO_HOST_NAMES
  --quiet            do not print a line per request
  --help             show this text`;

function wholeNumber(text: string, what: string): number {
  if (!/^\d+$/.test(text)) throw new Error(`${what} must be a whole number, got "${text}"`);
  return Number(text);
}

function delayRule(text: string): DelayRule {
  const match = /^(.+)=(\d+)$/.exec(text.trim());
  if (match === null) throw new Error(`A delay is PATH=MS, got "${text}"`);
  return { path: match[1]!, ms: Number(match[2]) };
}

function parseArguments(
  args: readonly string[],
  env: NodeJS.ProcessEnv,
): DemoServerOptions & { quiet: boolean } {
  let port = env.PORT === undefined || env.PORT === '' ? 8089 : wholeNumber(env.PORT, 'PORT');
  let exhibitors = env.DEMO_EXHIBITORS ? wholeNumber(env.DEMO_EXHIBITORS, 'DEMO_EXHIBITORS') : 0;
  let delay = env.DEMO_DELAY ? env.DEMO_DELAY.split(',').map(delayRule) : [];
  let breaks = env.DEMO_BREAK ? env.DEMO_BREAK.split(',').map(parseBreakRule) : [];
  let breakFlagSeen = false;
  let webRoot = env.DEMO_WEB_ROOT || undefined;
  let appOrigins = env.DEMO_APP_ORIGINS ? env.DEMO_APP_ORIGINS.split(',') : [];
  let appOriginFlagSeen = false;
  let hostNames = env.DEMO_HOST_NAMES ? env.DEMO_HOST_NAMES.split(',') : [];
  let hostNameFlagSeen = false;
  let quiet = false;
  let delayFlagSeen = false;
  for (let i = 0; i < args.length; i++) {
    const flag = args[i]!;
    const value = () => {
      const next = args[++i];
      if (next === undefined) throw new Error(`${flag} needs a value`);
      return next;
    };
    switch (flag) {
      case '--port':
        port = wholeNumber(value(), '--port');
        break;
      case '--exhibitors':
        exhibitors = wholeNumber(value(), '--exhibitors');
        break;
      case '--delay':
        // Flags replace the variable's rules rather than adding to them.
        if (!delayFlagSeen) delay = [];
        delayFlagSeen = true;
        delay.push(delayRule(value()));
        break;
      case '--break':
        if (!breakFlagSeen) breaks = [];
        breakFlagSeen = true;
        breaks.push(parseBreakRule(value()));
        break;
      case '--web':
        webRoot = value();
        break;
      case '--app-origin':
        if (!appOriginFlagSeen) appOrigins = [];
        appOriginFlagSeen = true;
        appOrigins.push(value());
        break;
      case '--host-name':
        if (!hostNameFlagSeen) hostNames = [];
        hostNameFlagSeen = true;
        hostNames.push(value());
        break;
      case '--quiet':
        quiet = true;
        break;
      case '--help':
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        throw new Error(`Unknown option ${flag}\n${USAGE}`);
    }
  }
  return { port, exhibitors, delay, break: breaks, webRoot, appOrigins, hostNames, quiet };
}

async function main(): Promise<void> {
  const options = parseArguments(process.argv.slice(2), process.env);
  const server = await startDemoServer({
    ...options,
    log: options.quiet ? undefined : (line) => console.log(line),
  });
  console.log(`Demo event server on ${server.url}`);
  console.log(`  app base address: ${server.url}/api/`);
  console.log(`  pre-registration: ${server.url}/ov/pre-reg/`);
  if (options.webRoot !== undefined) console.log(`  web build:        ${server.url}/`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
