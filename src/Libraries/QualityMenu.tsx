import { Pressable, Text, View } from 'react-native';

import { usePlayerControlHitSlop, type PlayerStyles } from './playerStyles';
import { qualityLabel, type QualityChoice } from './quality';

export interface QualityButtonProps {
  styles: PlayerStyles;
  /** The quality the video plays at, as the button shows it. */
  current: QualityChoice;
  onPress(): void;
}

/** The control that opens the quality menu; it shows the quality playing now. */
export function QualityButton({ styles, current, onPress }: QualityButtonProps) {
  const hitSlop = usePlayerControlHitSlop();
  const label = qualityLabel(current);
  return (
    <Pressable
      testID="player.quality"
      accessibilityRole="button"
      accessibilityLabel={`کیفیت پخش: ${label}`}
      hitSlop={hitSlop}
      style={styles.qualityButton}
      onPress={onPress}
    >
      <Text style={styles.qualityText}>{label}</Text>
    </Pressable>
  );
}

export interface QualityMenuProps {
  styles: PlayerStyles;
  /** The ladder's heights, lowest first. */
  heights: readonly number[];
  chosen: QualityChoice;
  onChoose(choice: QualityChoice): void;
}

/** The choices: "خودکار" first, then the ladder's heights from the highest down; the chosen one in bold. */
export function QualityMenu({ styles, heights, chosen, onChoose }: QualityMenuProps) {
  const choices: QualityChoice[] = ['auto', ...[...heights].sort((a, b) => b - a)];
  return (
    <View testID="player.quality.menu" accessibilityRole="menu" style={styles.qualityMenu}>
      {choices.map((choice) => {
        const selected = choice === chosen;
        return (
          <Pressable
            key={String(choice)}
            testID={`player.quality.${choice}`}
            accessibilityRole="menuitem"
            accessibilityState={{ selected }}
            style={styles.qualityOption}
            onPress={() => onChoose(choice)}
          >
            <Text style={selected ? styles.qualityChosen : styles.qualityText}>{qualityLabel(choice)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
