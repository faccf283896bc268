// On a phone the whole bundle is on the device already: the shell starts at once.
import { startApp } from '@/main';

// The holders are made here, once per process, before the first render.
startApp();

export { MyApp as App } from '@/main';
