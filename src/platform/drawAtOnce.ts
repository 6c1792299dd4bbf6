/** Runs `draw`. On a device the native renderer draws the registered root component itself. */
export function drawAtOnce(draw: () => void): void {
  draw();
}
