import { ScreenPlaceholder } from '../../foundation/shell/Placeholder';

export default function FAQRoute() {
  return <ScreenPlaceholder name="FAQ" />;
}
