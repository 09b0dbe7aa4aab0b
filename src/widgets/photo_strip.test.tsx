/*
 * Renders the strip in a small stateful editor and checks what a user would see after a drag, a
 * removal and a failed image load. Gestures and layout are fired by hand, the callbacks change the
 * editor's list, and tiles() then reads the new order and the badge back from the rendered tree.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithStates } from '@test/render';

import { PhotoStrip, POST_EDITOR_STRIP } from './photo_strip';

const LOCAL = ['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg'];

/**
 * Feeds each new list back as the photos prop, so a reorder or a removal reaches the tiles the way
 * it would in an editor.
 */
function Editor({ initial }: { initial: string[] }) {
  const [photos, setPhotos] = useState(initial);
  return (
    <PhotoStrip
      values={POST_EDITOR_STRIP}
      photos={photos}
      accent={0xff0077b6}
      onReorder={setPhotos}
      onRemove={(index) => setPhotos((list) => list.filter((_, i) => i !== index))}
    />
  );
}

/** The photo of each tile, in order, and the tile that carries the main-image badge. */
function tiles() {
  const photos: string[] = [];
  let badge = -1;
  // Tile ids run up from 0, so the first missing id ends the count.
  for (let i = 0; screen.queryByTestId(`photo-tile-${i}`); i++) {
    const tile = within(screen.getByTestId(`photo-tile-${i}`));
    photos.push((tile.getByTestId('photo-tile-image').props.source as { uri: string }[])[0].uri);
    if (tile.queryByTestId('photo-main-badge')) badge = i;
  }
  return { photos, badge };
}

test('a photo dropped on the end slot goes last and the new first photo carries the badge', () => {
  renderWithStates(<Editor initial={LOCAL} />);
  // No real layout runs here, and the controller ignores moves until it knows the strip's width.
  fireEvent(screen.getByTestId('photo-strip'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 80 } } });
  // With photo a lifted, b and c close up and the end slot follows 4 pixels after c, at 172.
  act(() =>
    fireGestureHandler(getByGestureTestId('photo-strip-drag'), [
      { state: State.BEGAN, x: 30, y: 40, absoluteX: 130, absoluteY: 500 },
      { state: State.ACTIVE, x: 30, y: 40, absoluteX: 130, absoluteY: 500 },
      { x: 190, y: 40, absoluteX: 290, absoluteY: 500 },
      { state: State.END, x: 190, y: 40, absoluteX: 290, absoluteY: 500 },
    ]),
  );
  expect(tiles()).toEqual({ photos: ['file:///b.jpg', 'file:///c.jpg', 'file:///a.jpg'], badge: 0 });
  // The gesture's end resets the drag, which unmounts the end slot.
  expect(screen.queryByTestId('photo-strip-end-slot')).toBeNull();
});

test('removing the main image makes the next photo the main image', () => {
  renderWithStates(<Editor initial={LOCAL} />);
  fireEvent.press(screen.getByTestId('photo-remove-0'));
  expect(tiles()).toEqual({ photos: ['file:///b.jpg', 'file:///c.jpg'], badge: 0 });
});

test('a server photo that fails to load shows the broken-image mark', () => {
  renderWithStates(<Editor initial={['https://media.test/public/x.jpg']} />);
  expect(screen.queryByTestId('photo-tile-broken')).toBeNull();
  // The error unmounts the image and puts the mark where the spinner was.
  fireEvent(screen.getByTestId('photo-tile-image'), 'error', { nativeEvent: { error: 'gone' } });
  expect(screen.getByTestId('photo-tile-broken')).toBeTruthy();
});
