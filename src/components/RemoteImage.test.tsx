/*
 * Fires the picture's load events by hand, so the result does not depend on the address answering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RemoteImage } from './RemoteImage';

test('RemoteImage shows a spinner from the start of loading to its end', () => {
  render(
    <RemoteImage imageUrl="http://127.0.0.1:9/a.png" style={{ width: 10, height: 10 }} resizeMode="cover" />,
  );
  // Without a label the picture is aria-hidden, so the query must include hidden elements to find
  // it.
  const image = screen.getByTestId('remote-image.image', { includeHiddenElements: true });
  expect(image.props.source).toEqual({ uri: 'http://127.0.0.1:9/a.png' });
  expect(image.props.resizeMode).toBe('cover');
  // The loading state starts as false, so the spinner needs this event to appear.
  fireEvent(image, 'loadStart');
  expect(screen.getByTestId('remote-image.spinner')).toHaveProp('color', '#e16b23');
  fireEvent(image, 'loadEnd');
  expect(screen.queryByTestId('remote-image.spinner')).toBeNull();
});
