export * from './types';
export { platform } from './platform';
export { logger } from './logger';
export { readBuildExtra } from './buildExtra';
export { createDialogService, dialogService, type DialogQueue, type ShownDialog } from './dialogs';
// The camera view is not re-exported: it brings the camera and the QR decoder, which load
// only with the sheets that show it (see app/lazy/parts).
export { DISPLAY_FONT, useDisplayFont } from './font';
export { holdSplash, releaseSplash } from './splash';
