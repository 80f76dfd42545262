/*
 * Shows the theme's fonts, sizes and colours, followed by the two text components in their
 * variants. The theme samples are built by walking the theme objects, so an entry added there
 * appears here without a change. The text component samples are written out by hand, with captions
 * that state the props used.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { BodyText } from '../../components/BodyText';
import { colors, fonts, fontSizePercents, useFontSizes, type FontSizeKey } from '../../components/theme';
import { CatalogRow, CatalogSection, CatalogState } from './CatalogSection';

/**
 * Object.keys returns plain strings, so the casts restore the key types needed to index fonts and
 * sizes. The first list varies the font at one size; the second keeps the regular font and varies
 * the size.
 */
export function ThemeSection() {
  // These are the computed sizes used for drawing, while the percentage printed beside a size
  // sample comes from fontSizePercents.
  const sizes = useFontSizes();
  return (
    <CatalogSection name="theme">
      {(Object.keys(fonts) as (keyof typeof fonts)[]).map((key) => (
        <Text
          key={key}
          style={{ fontFamily: fonts[key], fontSize: sizes.large, color: colors.text, textAlign: 'right' }}
        >
          {`آموزش و آزمون ۱۲۳۴ :${key}`}
        </Text>
      ))}
      {(Object.keys(fontSizePercents) as FontSizeKey[]).map((key) => (
        <Text
          key={key}
          style={{ fontFamily: fonts.regular, fontSize: sizes[key], color: colors.text, textAlign: 'right' }}
        >
          {`فلش کارت :${key} (${fontSizePercents[key]}%)`}
        </Text>
      ))}
      <CatalogRow>
        {Object.entries(colors).map(([name, color]) => (
          <CatalogState key={name} label={name}>
            <View
              style={{ width: 36, height: 36, borderRadius: 18, backgroundColor: color, borderWidth: 1 }}
            />
          </CatalogState>
        ))}
      </CatalogRow>
    </CatalogSection>
  );
}

export function AppTextSection() {
  // Counted with an updater function, so quick presses add up even before a new render. Two
  // presses turn the caption into "touchable (pressed 2)".
  const [presses, setPresses] = useState(0);
  return (
    <CatalogSection name="AppText">
      <CatalogState label="plain (right-aligned, default colour)">
        <AppText
          testID="catalog.AppText.plain"
          text="آموزش دروس پایه هفتم"
          viewStyle={{ alignSelf: 'stretch' }}
        />
      </CatalogState>
      <CatalogState label={`touchable (pressed ${presses})`}>
        <AppText
          testID="catalog.AppText.touchable"
          text="برای ادامه لمس کنید"
          textColor={colors.brandRed}
          textAlign="center"
          onPress={() => setPresses((n) => n + 1)}
          viewStyle={{
            paddingHorizontal: 12,
            paddingVertical: 6,
            borderRadius: 8,
            backgroundColor: colors.peach,
          }}
        />
      </CatalogState>
      <CatalogState label="empty (no text)">
        <AppText testID="catalog.AppText.empty" backgroundColor="#eeeeee" style={{ minWidth: 80 }} />
      </CatalogState>
    </CatalogSection>
  );
}

/**
 * The first sample passes no textSize and so shows the component's own default. The 2 in its
 * caption is fixed text and must be edited by hand if that default changes.
 */
export function BodyTextSection() {
  return (
    <CatalogSection name="BodyText">
      <CatalogState label="textSize 2 (default)">
        <BodyText testID="catalog.BodyText.default" body="تاریخچه آزمون انفرادی" />
      </CatalogState>
      <CatalogState label="textSize 2.6, bold white on red">
        <View style={{ backgroundColor: colors.brandRed, paddingHorizontal: 20, borderRadius: 12 }}>
          <BodyText
            body="امکانات بیشتر"
            textSize={2.6}
            otherstyle={{ fontFamily: fonts.bold, color: 'white' }}
          />
        </View>
      </CatalogState>
    </CatalogSection>
  );
}
