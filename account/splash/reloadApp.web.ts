/** Starts the app again from its entry. */
export function reloadApp(): void {
  window.location.reload();
}
