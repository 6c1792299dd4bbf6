import { registerRootComponent } from 'expo';

import { prepareApp } from '@/app/prepareApp';
import { createApp } from '@/app/KuvMinerWallet';

// Hold the splash screen and set how notifications show in front before the root exists.
prepareApp();

registerRootComponent(createApp());
