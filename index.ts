// First, before any library reads what the browser lacks.
import './src/utils/polyfills';

import { main } from './src/main';

main();
