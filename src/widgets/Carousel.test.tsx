/*
 * Checks that a carousel with `frontFirst` draws in two steps: first the front item and its direct
 * neighbours, then the whole list.
 */
import { render, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import Carousel from './Carousel.tsx';

const items = ['a', 'b', 'c', 'd', 'e', 'f'];

describe('a carousel drawn front first', () => {
  // Neighbours do not wrap round: from item 0 only 'b' joins 'a', and 'f' stays empty.
  it.each([
    [0, ['a', 'b', '', '', '', '']],
    [3, ['', '', 'c', 'd', 'e', '']],
  ])('from item %i: the first frame holds the front item and its neighbours, the next one every item', async (firstItem, first) => {
    const r = render(
      <Carousel
        data={items}
        frontFirst
        firstItem={firstItem}
        keyOf={(v) => v}
        renderItem={(v) => <Text>{v}</Text>}
        sliderWidth={300}
        itemWidth={280}
        testID="c"
      />,
    );
    const texts = () => items.map((_, i) => r.getByTestId(`c-item-${i}`).textContent);
    // Read straight after `render`, with no await between, or the later items could already be in.
    expect(texts()).toEqual(first);
    await waitFor(() => expect(texts()).toEqual(items));
  });
});
