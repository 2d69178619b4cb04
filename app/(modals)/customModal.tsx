import { useLocalSearchParams } from 'expo-router';

import { CustomModal, type CustomModalParams } from '../../account/customModal/CustomModal';

export default function CustomModalRoute() {
  const params = useLocalSearchParams<Record<keyof CustomModalParams, string>>();
  const text = (value: string | string[] | undefined) => (typeof value === 'string' ? value : undefined);
  return (
    <CustomModal
      id={text(params.id)}
      iosUrl={text(params.iosUrl)}
      androidUrl={text(params.androidUrl)}
      imageWidth={text(params.imageWidth)}
      imageHeight={text(params.imageHeight)}
      imageUrl={text(params.imageUrl)}
    />
  );
}
