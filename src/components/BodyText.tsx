import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useSizes } from './size';
import { useStyles } from './styles';

export interface BodyTextProps {
  body?: string;
  /** Font size in percent of the window height. */
  textSize?: number;
  otherstyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A text whose font size follows the window height (drawer entries, some lists). */
export function BodyText({ body, textSize = 2, otherstyle, testID }: BodyTextProps) {
  const styles = useStyles();
  const { h } = useSizes();
  return (
    <Text
      testID={testID}
      style={[styles.normalTxt, { fontSize: h(textSize), textAlign: 'right' }, otherstyle]}
    >
      {body ?? ''}
    </Text>
  );
}
