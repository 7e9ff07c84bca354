// The standard URL class first: nothing may build an address before it is in place.
import './src/platform/urlPolyfill';
import { main } from './src/app/main';

main();
