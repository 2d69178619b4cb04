import { useLocalSearchParams } from 'expo-router';

import { VersionModal } from '../../account/dialogs/VersionModal';

export default function VersionModalRoute() {
  const { canSkip } = useLocalSearchParams<{ canSkip?: string }>();
  return <VersionModal canSkip={typeof canSkip === 'string' ? canSkip : undefined} />;
}
