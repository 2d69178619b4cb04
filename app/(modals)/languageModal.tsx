import { DialogPlaceholder } from '../../foundation/shell/Placeholder';

export default function LanguageModalRoute() {
  return <DialogPlaceholder name="LanguageModal" />;
}
