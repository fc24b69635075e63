import type { ApiRepository } from '../../repo/api_repository';
import { GlobalData } from '../../resources/global_variable';

/** The repository of the dashboard that came last, which sends a token arriving after it. */
let tokenRepository: ApiRepository | undefined;

const saveToken = (repository: ApiRepository) => void repository.saveToken().catch(() => {});

/**
 * Sends the push token kept for this run, or, while there is none yet (the service has not
 * answered, or on Apple platforms the device has not finished registering), leaves it to
 * `receivePushToken` to send it when it arrives. An empty token is never sent.
 */
export function sendPushToken(repository: ApiRepository): void {
  tokenRepository = repository;
  if (GlobalData.token !== '') saveToken(repository);
}

/**
 * Keeps a token the messaging service issued; a new one is sent at once when a dashboard has
 * already started (and so sent the old one, or nothing).
 */
export function receivePushToken(token: string): void {
  if (token === '' || token === GlobalData.token) return;
  GlobalData.token = token;
  if (tokenRepository !== undefined) saveToken(tokenRepository);
}

/** For tests, which stand for a fresh process each: no dashboard has sent a token yet. */
export function forgetTokenRepository() {
  tokenRepository = undefined;
}
