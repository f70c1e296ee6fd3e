/*
 * Checks what VarneloImage hands on to expo-image: addresses, box style and fade. The placeholder
 * address is set once for the suite, each test renders one image under the testID img, and shown
 * reads the props of the rendered view.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { overrideSettingsForTest } from '../../../config/settings';
import { VarneloImage } from './varnelo_image';

const PLACEHOLDER = 'https://img.test/placeholder.png';

// Has to run before the first render, because the component reads the placeholder address from the
// settings while rendering.
beforeAll(() => {
  overrideSettingsForTest({ appEnv: 'development', placeholderImageUrl: PLACEHOLDER });
});

/**
 * The rendered view carries source and placeholder as lists and the fade as an object, although
 * the component passes single sources and a plain 60.
 */
function shown() {
  const props = screen.getByTestId('img').props;
  return {
    source: props.source.map((s: { uri: string }) => s.uri),
    placeholder: props.placeholder.map((s: { uri: string }) => s.uri),
    style: StyleSheet.flatten(props.style),
    transition: props.transition,
  };
}

describe('VarneloImage', () => {
  it('shows the picture over the placeholder with 60 ms fades', () => {
    render(
      <VarneloImage
        testID="img"
        address="https://img.test/cover.jpg"
        width={120}
        height={80}
        cornerRadius={8}
        backgroundColor="#EEEEEE"
      />,
    );
    expect(shown()).toMatchObject({
      source: ['https://img.test/cover.jpg'],
      placeholder: [PLACEHOLDER],
      style: { width: 120, height: 80, borderRadius: 8, backgroundColor: '#EEEEEE' },
      transition: { duration: 60 },
    });
  });

  it.each([undefined, null, ''])('shows the placeholder picture for address %j', (address) => {
    render(
      <VarneloImage
        testID="img"
        address={address}
        width={120}
        height={80}
        cornerRadius={0}
        backgroundColor="#FFF"
      />,
    );
    // The placeholder address becomes the source itself here, not just the picture shown while
    // loading.
    expect(shown().source).toEqual([PLACEHOLDER]);
  });

  it('is as wide as the window without a width', () => {
    render(<VarneloImage testID="img" height={180} cornerRadius={0} backgroundColor="#FFF" />);
    expect(shown().style.width).toBe(Dimensions.get('window').width);
  });
});
