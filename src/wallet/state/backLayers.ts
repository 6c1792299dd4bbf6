/**
 * The dialogs and sheets open over the screen, newest last. The system's Back closes the newest
 * before it changes the screen; each layer says how it closes (a dialog through its cancel
 * button, a sheet as its own close button does).
 */
const layers: (() => void)[] = [];

/** Registers an open layer; gives its removal, for when it closes by other means. */
export function openBackLayer(close: () => void): () => void {
  const layer = () => close();
  layers.push(layer);
  return () => {
    const at = layers.lastIndexOf(layer);
    if (at >= 0) layers.splice(at, 1);
  };
}

/** Closes the newest open layer; false when none is open. */
export function closeTopLayer(): boolean {
  const top = layers[layers.length - 1];
  if (!top) return false;
  top();
  return true;
}
