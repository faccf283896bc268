import { registerRootComponent } from 'expo';

import { App } from '@/app_entry';

registerRootComponent(App);
