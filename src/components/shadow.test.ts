/*
 * Pins how colours get their opacity and how a box style is split into a plain box and its shadow
 * layers, for both looks.
 */
import { colorWithOpacity, neomorphDark, neomorphLight, shadowBoxStyle } from './shadow';

describe('colorWithOpacity', () => {
  // The opacity multiplies the colour's own alpha: in #00000080 that is 128 / 255, about 0.502,
  // and half of it rounds to 0.251. An opacity of 1 returns the text untouched, as does a name
  // missing from the colour table.
  test.each([
    ['#7ce6e6', 0.5, 'rgba(124, 230, 230, 0.5)'],
    ['#fff', 0.25, 'rgba(255, 255, 255, 0.25)'],
    ['#00000080', 0.5, 'rgba(0, 0, 0, 0.251)'],
    ['yellow', 0.4, 'rgba(255, 255, 0, 0.4)'],
    ['rgb(10, 20, 30)', 0.1, 'rgba(10, 20, 30, 0.1)'],
    ['#c44141', 1, '#c44141'],
    ['papayawhip', 0.5, 'papayawhip'],
  ])('%s at %d', (color, opacity, expected) => {
    expect(colorWithOpacity(color, opacity)).toBe(expected);
  });
});

describe('shadowBoxStyle', () => {
  const style = {
    width: 100,
    backgroundColor: 'white',
    shadowColor: '#f27e0f',
    shadowOffset: { width: 1, height: 1 },
    shadowRadius: 5,
    shadowOpacity: 1,
    elevation: 4,
  };

  test('the plain look draws one shadow in the style colour, inside when inner, and strips the settings', () => {
    // The style list is flattened first, so the later width of 120 wins; elevation is dropped
    // along with the shadow settings.
    const { box, boxShadow } = shadowBoxStyle('shadow', true, [style, { width: 120 }]);
    expect(box).toEqual({ width: 120, backgroundColor: 'white' });
    expect(boxShadow).toEqual([{ inset: true, offsetX: 1, offsetY: 1, blurRadius: 5, color: '#f27e0f' }]);
    expect(shadowBoxStyle('shadow', false, style).boxShadow[0].inset).toBe(false);
  });

  test('the plain look without shadow settings draws nothing', () => {
    expect(shadowBoxStyle('shadow', true, { width: 10 }).boxShadow).toEqual([]);
  });

  test('the neumorphic look draws dark at the offset and light opposite, whatever the style colour', () => {
    // The light layer negates both offsets, so -2 becomes 2. With opacity 1 the two colours come
    // through exactly as the constants.
    const { boxShadow } = shadowBoxStyle('neomorph', true, {
      ...style,
      shadowOffset: { width: -2, height: -2 },
    });
    expect(boxShadow).toEqual([
      { inset: true, offsetX: -2, offsetY: -2, blurRadius: 5, color: neomorphDark },
      { inset: true, offsetX: 2, offsetY: 2, blurRadius: 5, color: neomorphLight },
    ]);
  });
});
