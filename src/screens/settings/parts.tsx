import { type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { useSizes } from '../../components/size';
import { hitSlopFor } from '../../components/touchTarget';
import { colors } from '../../components/theme';

/** A white card of the settings column: its lines at the start, an optional button at the end. */
export function SettingsCard({
  children,
  end,
  testID,
}: {
  children: ReactNode;
  /**
   * Left out, nothing is drawn here and the lines take the full inner width.
   */
  end?: ReactNode;
  testID: string;
}) {
  const { w, h } = useSizes();
  return (
    <View
      testID={testID}
      style={[styles.card, { width: w(90), borderRadius: w(4), padding: w(4), marginTop: h(2), gap: w(3) }]}
    >
      <View style={styles.lines}>{children}</View>
      {end}
    </View>
  );
}

export interface CircleIconButtonProps {
  icon: string;
  /** What the button does, for screen readers. */
  label: string;
  onPress: () => void;
  /**
   * Blocks the press, dims the button to 0.55 and is reported to screen readers; false when left
   * out.
   */
  disabled?: boolean;
  testID: string;
}

/** A Font Awesome icon in a grey circle; dimmed while disabled. */
export function CircleIconButton({ icon, label, onPress, disabled = false, testID }: CircleIconButtonProps) {
  const { w } = useSizes();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      aria-label={label}
      accessibilityState={{ disabled }}
      hitSlop={hitSlopFor(w(11))}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.circle,
        { width: w(11), height: w(11), borderRadius: w(5.5), opacity: disabled ? 0.55 : 1 },
      ]}
    >
      <AppIcon testID={`${testID}.icon.${icon}`} type="fa" name={icon} size={w(5)} color={colors.white} />
    </TouchableOpacity>
  );
}

/**
 * A round radio mark: an empty ring, with a centred red dot 65% of its size while marked. A drawing only:
 * the choice it stands in carries the radio role and its checked state.
 */
export function RadioMark({ marked, testID }: { marked: boolean; testID: string }) {
  const { h } = useSizes();
  const size = h(2);
  const dot = size * 0.65;
  return (
    <View
      testID={testID}
      aria-hidden
      style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {marked ? (
        <View style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: 'red' }} />
      ) : null}
    </View>
  );
}

/**
 * The flex of lines takes the width the button leaves free, which pushes the button to the card's
 * end and makes long texts wrap.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
  },
  lines: { flex: 1, gap: 6 },
  circle: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#9e9e9e' },
  ring: { borderWidth: 1, borderColor: colors.text, alignItems: 'center', justifyContent: 'center' },
});
