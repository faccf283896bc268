import { registerRootComponent } from 'expo';

import { App } from '@/boot/app_entry';

registerRootComponent(App);
