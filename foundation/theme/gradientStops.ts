/** expo-linear-gradient needs two stops at least: a single colour becomes a flat fill. */
export function gradientStops(colors: readonly string[]): [string, string, ...string[]] {
  return (colors.length > 1 ? [...colors] : [colors[0], colors[0]]) as [string, string, ...string[]];
}
