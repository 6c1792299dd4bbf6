/*
 * Hands the shared permission calls a camera package imported with this module.
 */
import { Camera } from 'expo-camera';

import { cameraFrom } from './cameraFrom';

export const camera = cameraFrom(async () => Camera);
