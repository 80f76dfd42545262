import { AppText } from '../components/AppText';
import { colors, useFontSizes } from '../components/theme';
import { DefaultLayout } from '../navigation/DefaultLayout';
import type { MainRouteName } from '../navigation/routes';
import type { MainScreenProps } from '../navigation/types';

export type ComingSoonScreenProps = MainScreenProps<MainRouteName>;

/** Stands in the main frame for any page, in tests of the navigators that do not need the real screens. */
export function ComingSoonScreen({ navigation, route }: ComingSoonScreenProps) {
  const sizes = useFontSizes();
  return (
    <DefaultLayout navigation={navigation} testID={`main.${route.name}`}>
      <AppText
        testID="comingSoon.text"
        text="این بخش به‌زودی فعال می‌شود"
        textAlign="center"
        textColor={colors.text}
        fontSize={sizes.large}
      />
    </DefaultLayout>
  );
}
