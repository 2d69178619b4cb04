/** The browser's animation player, fetched as a chunk of its own (only Lottie.web imports this). */
export const importPlayer = () => import('@lottiefiles/dotlottie-react');
