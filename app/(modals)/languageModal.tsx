import { useLocalSearchParams } from 'expo-router';

import { LanguageModal } from '../../account/language/LanguageModal';

export default function LanguageModalRoute() {
  const { fromLoading } = useLocalSearchParams<{ fromLoading?: string }>();
  return <LanguageModal fromLoading={fromLoading === 'true'} />;
}
