/**
 * The few W3C WebDriver commands the journeys send to WebKitWebDriver, over HTTP. A client
 * library would bring drivers' downloaders and a protocol layer for a dozen requests.
 */

/** What a WebDriver server answers with on failure: `{ value: { error, message } }`. */
interface FailedAnswer {
  readonly value: { readonly error: string; readonly message: string };
}

const isFailure = (answer: unknown): answer is FailedAnswer =>
  typeof answer === 'object' &&
  answer !== null &&
  typeof (answer as { value?: { error?: unknown } }).value?.error === 'string';

/** Longer than any wait a command is given (a navigation's 20 s, a script's 30 s). */
const COMMAND_WAIT_MS = 60_000;

/**
 * One request to the server; the answer's `value`, or an error naming the command. One that
 * has no answer within `waitMs` is given up.
 */
export async function webDriverRequest<T>(
  server: string,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
  waitMs = COMMAND_WAIT_MS,
): Promise<T> {
  let response: Response;
  let answer: unknown;
  try {
    response = await fetch(new URL(path, server), {
      // No command may hold a journey (and jest, which waits for it) for good.
      signal: AbortSignal.timeout(waitMs),
      method,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    answer = await response.json();
  } catch (error) {
    // Name the command: an abort alone says nothing of what the driver was left doing.
    throw new Error(`WebDriver ${method} ${path}: ${String(error)}`, { cause: error });
  }
  if (!response.ok || isFailure(answer)) {
    const { error, message } = isFailure(answer)
      ? answer.value
      : { error: `status ${response.status}`, message: '' };
    throw new Error(`WebDriver ${method} ${path}: ${error}: ${message}`);
  }
  return (answer as { value: T }).value;
}

/** One pointer or key step of the Actions command. */
export type ActionStep =
  | { type: 'pointerMove'; x: number; y: number; duration?: number; origin?: 'viewport' }
  | { type: 'pointerDown' | 'pointerUp'; button: number }
  | { type: 'keyDown' | 'keyUp'; value: string }
  | { type: 'pause'; duration: number };

/** A browsing session: one browser window, ended by `end`. */
export class WebDriverSession {
  private constructor(
    private readonly server: string,
    private readonly id: string,
    readonly capabilities: Readonly<Record<string, unknown>>,
  ) {}

  static async start(server: string, capabilities: Record<string, unknown>, waitMs?: number) {
    const { sessionId, capabilities: agreed } = await webDriverRequest<{
      sessionId: string;
      capabilities: Record<string, unknown>;
    }>(server, 'POST', '/session', { capabilities: { alwaysMatch: capabilities } }, waitMs);
    return new WebDriverSession(server, sessionId, agreed);
  }

  private send<T>(method: 'GET' | 'POST' | 'DELETE', command: string, body?: unknown) {
    return webDriverRequest<T>(this.server, method, `/session/${this.id}${command}`, body);
  }

  navigate = (url: string) => this.send<null>('POST', '/url', { url });
  back = () => this.send<null>('POST', '/back');
  forward = () => this.send<null>('POST', '/forward');
  refresh = () => this.send<null>('POST', '/refresh');
  url = () => this.send<string>('GET', '/url');

  /** Runs a function body in the page; a promise it returns is awaited. */
  execute = <T>(body: string, args: readonly unknown[] = []) =>
    this.send<T>('POST', '/execute/sync', { script: body, args });

  setWindowRect = (rect: { width: number; height: number }) =>
    this.send<unknown>('POST', '/window/rect', rect);

  async pointer(steps: readonly ActionStep[]) {
    await this.send<null>('POST', '/actions', {
      actions: [
        { type: 'pointer', id: 'mouse', parameters: { pointerType: 'mouse' }, actions: steps },
      ],
    });
    await this.send<null>('DELETE', '/actions');
  }

  async keys(steps: readonly ActionStep[]) {
    await this.send<null>('POST', '/actions', {
      actions: [{ type: 'key', id: 'keyboard', actions: steps }],
    });
    await this.send<null>('DELETE', '/actions');
  }

  screenshot = async () => Buffer.from(await this.send<string>('GET', '/screenshot'), 'base64');

  end = () => this.send<null>('DELETE', '');
}
