/*
 * Catalog sections that show the shared buttons in their different states, with live feedback for
 * presses. Each section keeps its own small state, a press counter or the name of the last pressed
 * card, and prints it in a note or label, so a press that does not arrive is easy to notice. The
 * samples without `onPress` stand beside working ones for comparison. Sizes come from the `w` and
 * `h` helpers and colours mostly from the theme.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { ShadowButton } from '../../components/ShadowButton';
import { ShadowTouchable } from '../../components/ShadowTouchable';
import { useSizes } from '../../components/size';
import { StandardButton } from '../../components/StandardButton';
import { colors, fonts, useFontSizes } from '../../components/theme';
import { CatalogNote, CatalogRow, CatalogSection, CatalogState } from './CatalogSection';

/** The footer tab boxes: the selected one with an orange inner glow, the others neumorphic. */
function useTabStyles() {
  const { w } = useSizes();
  const sizes = useFontSizes();
  // Both tab styles spread this box first and then add their shadow, so size, corners and
  // background stay equal and only the shadow differs.
  const box = { width: w(15), height: w(13), borderRadius: w(2), backgroundColor: colors.brandRed };
  return {
    selected: {
      ...box,
      shadowColor: colors.selectedTabGlow,
      shadowOffset: { width: 1, height: 1 },
      shadowRadius: 5,
    },
    neomorph: {
      ...box,
      shadowColor: 'white',
      shadowOffset: { width: -2, height: -2 },
      shadowRadius: 4,
      shadowOpacity: 0.5,
    },
    text: { color: 'white', fontFamily: fonts.regular, fontSize: sizes.small },
  };
}

export function ShadowButtonSection() {
  const tab = useTabStyles();
  const [presses, setPresses] = useState(0);
  // Shared by both enabled buttons, so one press on the first and two on the second show 3.
  // Counting from the previous value keeps fast presses from being lost.
  const press = () => setPresses((n) => n + 1);
  // Each disabled sample has the same styles and text as its enabled neighbour and only leaves out
  // `onPress`, so a visible difference comes from the button itself.
  return (
    <CatalogSection name="ShadowButton">
      <CatalogNote text={`presses: ${presses}`} />
      <CatalogRow>
        <CatalogState label="shadow">
          <ShadowButton
            testID="catalog.ShadowButton.shadow"
            text="آموزش"
            viewStyle={tab.selected}
            textStyle={tab.text}
            onPress={press}
          />
        </CatalogState>
        <CatalogState label="shadow, disabled">
          <ShadowButton
            testID="catalog.ShadowButton.shadowDisabled"
            text="آموزش"
            viewStyle={tab.selected}
            textStyle={tab.text}
          />
        </CatalogState>
        <CatalogState label="neomorph">
          <ShadowButton
            testID="catalog.ShadowButton.neomorph"
            type="neomorph"
            text="تنظیمات"
            viewStyle={tab.neomorph}
            textStyle={tab.text}
            onPress={press}
          />
        </CatalogState>
        <CatalogState label="neomorph, disabled">
          <ShadowButton
            testID="catalog.ShadowButton.neomorphDisabled"
            type="neomorph"
            text="تنظیمات"
            viewStyle={tab.neomorph}
            textStyle={tab.text}
          />
        </CatalogState>
      </CatalogRow>
    </CatalogSection>
  );
}

export function ShadowTouchableSection() {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  // The dash stands until the first press; after that the note names the variant pressed last, and
  // pressing the same one again changes nothing on screen.
  const [last, setLast] = useState('—');
  // The base for all three cards. A variant spreads it and then overrides: the outer card replaces
  // the glow with a dark shadow 3 below it, while the neomorph card keeps the cyan glow and
  // changes background and opacity. Overrides placed before the spread would be lost.
  const card = {
    width: w(26),
    height: h(10),
    borderRadius: w(4),
    backgroundColor: 'white',
    shadowColor: colors.cyanGlow,
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 10,
  };
  // A plain function returning an element, not a component, so it can be called inline as the
  // child of each card.
  const content = (label: string) => (
    <Text
      style={{ fontFamily: fonts.medium, fontSize: sizes.normal, color: colors.text, textAlign: 'center' }}
    >
      {label}
    </Text>
  );
  // Without `as const` the two values would widen to `string`, which the style types do not
  // accept.
  const center = { alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <CatalogSection name="ShadowTouchable">
      <CatalogNote text={`last pressed: ${last}`} />
      <CatalogRow>
        <CatalogState label="inner">
          <ShadowTouchable
            testID="catalog.ShadowTouchable.inner"
            viewStyle={card}
            inner
            touchStyle={center}
            onPress={() => setLast('inner')}
          >
            {content('درس ۱')}
          </ShadowTouchable>
        </CatalogState>
        <CatalogState label="outer">
          <ShadowTouchable
            testID="catalog.ShadowTouchable.outer"
            viewStyle={{ ...card, shadowColor: 'rgba(0, 0, 0, 0.35)', shadowOffset: { width: 0, height: 3 } }}
            touchStyle={center}
            onPress={() => setLast('outer')}
          >
            {content('درس ۲')}
          </ShadowTouchable>
        </CatalogState>
        <CatalogState label="neomorph">
          <ShadowTouchable
            testID="catalog.ShadowTouchable.neomorph"
            type="neomorph"
            inner
            viewStyle={{ ...card, backgroundColor: colors.peach, shadowOpacity: 0.35 }}
            touchStyle={center}
            onPress={() => setLast('neomorph')}
          >
            {content('درس ۳')}
          </ShadowTouchable>
        </CatalogState>
      </CatalogRow>
    </CatalogSection>
  );
}

export function StandardButtonSection() {
  // Counts presses of the enabled button only; the number is part of that sample's label, so this
  // section needs no separate note.
  const [presses, setPresses] = useState(0);
  return (
    <CatalogSection name="StandardButton">
      <CatalogRow>
        <CatalogState label={`enabled (pressed ${presses})`}>
          <StandardButton
            testID="catalog.StandardButton.enabled"
            text="ادامه"
            onPress={() => setPresses((n) => n + 1)}
          />
        </CatalogState>
        <CatalogState label="no onPress">
          <StandardButton testID="catalog.StandardButton.disabled" text="ثبت" />
        </CatalogState>
      </CatalogRow>
    </CatalogSection>
  );
}
