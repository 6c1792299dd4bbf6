export * from './types';
export { platform } from './platform';
export { logger } from './logger';
export { readBuildExtra } from './buildExtra';
export { createDialogService, dialogService, type DialogQueue, type ShownDialog } from './dialogs';
export { QrCameraView } from './QrCameraView';
export { DISPLAY_FONT, useDisplayFont } from './font';
export { holdSplash, releaseSplash } from './splash';
