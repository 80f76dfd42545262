import { View, type ViewStyle } from 'react-native';

import { ShadowButton } from '../components/ShadowButton';
import { useSizes } from '../components/size';
import { colors, fonts, useFontSizes } from '../components/theme';

export interface FooterTabProps {
  testID?: string;
  text: string;
  selected: boolean;
  /** Size and corners of the button. */
  boxStyle: ViewStyle;
  onPress: () => void;
}

/** One footer tab: a red button, lit from inside in orange while its page is highlighted. */
export function FooterTab({ testID, text, selected, boxStyle, onPress }: FooterTabProps) {
  const { w } = useSizes();
  const sizes = useFontSizes();
  const look: ViewStyle = selected
    ? { shadowColor: colors.selectedTabGlow, shadowOffset: { width: 1, height: 1 }, shadowRadius: 5 }
    : { shadowColor: colors.white, shadowOffset: { width: -2, height: -2 }, shadowRadius: 4 };
  return (
    // Tabs sit above the raised centre tab's backing where they meet it.
    <View style={{ borderRadius: boxStyle.borderRadius, zIndex: 1 }}>
      <ShadowButton
        testID={testID}
        role="tab"
        selected={selected}
        type={selected ? undefined : 'neomorph'}
        text={text}
        onPress={onPress}
        viewStyle={[{ backgroundColor: colors.brandRed, paddingHorizontal: w(0.5) }, boxStyle, look]}
        textStyle={{
          fontFamily: fonts.regular,
          fontSize: sizes.small,
          color: colors.white,
          textAlign: 'center',
        }}
      />
    </View>
  );
}
