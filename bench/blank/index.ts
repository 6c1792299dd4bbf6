/*
 * Registers BlankApp as the root component of the blank benchmark page.
 */
import { registerRootComponent } from 'expo';

import { BlankApp } from './BlankApp';

registerRootComponent(BlankApp);
