// The page's entry. Start-up runs in two tasks: React DOM's code is evaluated with this entry, the module's own code
// (whose file the page preloads alongside) after the browser had a turn, so neither holds the page as long as both
// together would.
import 'react-dom/client';
import { nextTask } from './platform/screen/next_task';

await nextTask();
const { main } = await import('./app_main');
main();
