import { ScreenPlaceholder } from '../foundation/shell/Placeholder';

export default function SplashRoute() {
  return <ScreenPlaceholder name="Splash" />;
}
