import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, Pressable } from 'react-native';

import { galleryDots, turnGalleryTo } from '@test/gallery';
import { renderWithStates } from '@test/render';

import { AppText } from './app_text';
import { ImagePager, pageAt, type PagerMarks } from './image_pager';

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example.com/${i + 1}.jpg`);

const MARKS: readonly { name: string; marks: PagerMarks }[] = [
  { name: 'badge and bars', marks: { kind: 'badgeAndBars', accent: 0xff0077b6 } },
  { name: 'overlaid dots and chip', marks: { kind: 'overlaid' } },
  { name: 'dots, then the counter', marks: { kind: 'dotsThenCounter' } },
];

function pager(imageUrls: readonly string[], marks: PagerMarks) {
  return <ImagePager imageUrls={imageUrls} height={280} marks={marks} renderPage={(url) => <AppText>{url}</AppText>} testID="pager" />;
}

/** A page whose reload gives the next number of pictures. */
function Reloading({ marks, counts }: { marks: PagerMarks; counts: number[] }) {
  const [load, setLoad] = useState(0);
  return (
    <>
      {pager(urls(counts[load]), marks)}
      <Pressable onPress={() => setLoad((n) => n + 1)} testID="reload" />
    </>
  );
}

describe.each(MARKS)('$name', ({ marks }) => {
  it('a single picture shows neither counter nor marks', () => {
    renderWithStates(pager(urls(1), marks));
    expect(screen.queryByTestId('gallery-counter')).toBeNull();
    expect(galleryDots()).toEqual([]);
  });

  it('a shorter list while the pager stays: counter, marks and picture move to its last page', () => {
    renderWithStates(<Reloading marks={marks} counts={[3, 2, 4]} />);
    turnGalleryTo(2);
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('3/3');
    const list = screen.UNSAFE_getByType(FlatList).instance as FlatList<string>;
    const scroll = jest.spyOn(list, 'scrollToOffset');
    const width = screen.getByTestId('gallery-pager').props.getItemLayout(null, 1).length as number;
    fireEvent.press(screen.getByTestId('reload'));
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('2/2');
    expect(galleryDots()).toEqual(['gallery-dot', 'gallery-dot-active']);
    expect(scroll).toHaveBeenCalledWith({ offset: width, animated: false });
    // Longer again: the page reached stays where it is.
    fireEvent.press(screen.getByTestId('reload'));
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('2/4');
  });
});

it.each([
  { name: 'at rest on the first page', offset: 0, page: 0 },
  { name: 'just before half way', offset: 199, page: 0 },
  { name: 'half way turns the page', offset: 200, page: 1 },
  { name: 'a bounce before the first page', offset: -30, page: 0 },
  { name: 'a bounce past the last page', offset: 1300, page: 2 },
])('pageAt: $name', ({ offset, page }) => {
  expect(pageAt(offset, 400, 3)).toBe(page);
});
