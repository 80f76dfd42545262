/*
 * Draws one table of icon samples twice: in full on the light section, then its first three
 * entries in white circles on a red strip. The strip ends with a type code that is absent from the
 * table, to show what AppIcon does with an unknown one.
 */
import { View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { useSizes } from '../../components/size';
import { colors } from '../../components/theme';
import { CatalogRow, CatalogSection, CatalogState } from './CatalogSection';

/**
 * Pairs of type code and icon name. The code serves as React key and as the end of the testID, so
 * it must stay unique here. The order matters too, because slice(0, 3) picks the circled samples.
 * The const assertion keeps the literal types instead of widening them to string.
 */
const samples = [
  ['fa', 'info'],
  ['ad', 'bars'],
  ['mc', 'puzzle'],
  ['ii', 'ios-notifications-sharp'],
  ['fe', 'download'],
  ['oi', 'bell'],
  ['mi', 'settings'],
  ['fd', 'play-video'],
] as const;

export function AppIconSection() {
  const { w } = useSizes();
  return (
    <CatalogSection name="AppIcon">
      <CatalogRow>
        {samples.map(([type, name]) => (
          <CatalogState key={type} label={`${type} ${name}`}>
            <AppIcon
              testID={`catalog.AppIcon.${type}`}
              type={type}
              name={name}
              size={w(7)}
              color={colors.brandRed}
            />
          </CatalogState>
        ))}
      </CatalogRow>
      <View style={{ backgroundColor: colors.brandRed, borderRadius: 12, padding: 6 }}>
        <CatalogRow>
          {samples.slice(0, 3).map(([type, name]) => (
            <CatalogState key={type} label="circle" light>
              <AppIcon
                testID={`catalog.AppIcon.circle.${type}`}
                type={type}
                name={name}
                size={w(4)}
                color="white"
                border="circle"
              />
            </CatalogState>
          ))}
          <CatalogState label="unknown code, circle" light>
            <AppIcon
              testID="catalog.AppIcon.unknown"
              type="zz"
              name="info"
              size={w(4)}
              color="white"
              border="circle"
            />
          </CatalogState>
        </CatalogRow>
      </View>
    </CatalogSection>
  );
}
