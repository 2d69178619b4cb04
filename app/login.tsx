import { ScreenPlaceholder } from '../foundation/shell/Placeholder';

export default function LoginRoute() {
  return <ScreenPlaceholder name="Login" />;
}
