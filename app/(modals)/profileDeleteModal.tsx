import { useLocalSearchParams } from 'expo-router';

import { ProfileDeleteModal } from '../../account/profile/ProfileDeleteModal';

export default function ProfileDeleteModalRoute() {
  const { social } = useLocalSearchParams<{ social?: string }>();
  return <ProfileDeleteModal social={typeof social === 'string' ? social : undefined} />;
}
