// First, before any library reads what the browser lacks.
import './src/utils/polyfills';

import { main } from './src/main';
import { messaging } from './src/platform/messaging';

// Every push that arrives while the app is in the background or closed runs Firebase's headless
// task, which needs its handler before the app component is registered. The system shows the
// message's notification itself, and a tap on it reaches the app as the message that opened it,
// so the handler has nothing to do.
messaging.setBackgroundMessageHandler(async () => {});

main();
