import { registerRootComponent } from 'expo';

import { App } from '@/app/boot/app_entry';

registerRootComponent(App);
