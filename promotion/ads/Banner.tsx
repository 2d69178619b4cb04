/** The banner area under every main screen; it takes no height while it has nothing to show. */
export function Banner() {
  return null;
}
