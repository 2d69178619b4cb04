/** Lottie files by theme key; they are built by assets/src/gen/animations.py. */
export const animations = {
  tessalune: require('../../assets/animations/tessalune.json'),
  delete: require('../../assets/animations/delete.json'),
  gift: require('../../assets/animations/gift.json'),
  confetti: require('../../assets/animations/confetti.json'),
} as const;
