// On a phone the whole bundle is on the device already: the shell starts at once.
export { MyApp as App } from '@/main';
