/*
 * Renders the row list and the search box and checks what each hands to React Native. The list is
 * tried under several system font scales, which it reads while rendering, so the scale is mocked
 * before the render and restored after each test. The search box holds no text of its own, so a
 * small stateful wrapper feeds its value back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PixelRatio, Text } from 'react-native';

import { FixedRowList } from './FixedRowList';
import { SearchField } from './SearchField';

describe('FixedRowList', () => {
  afterEach(() => jest.restoreAllMocks());

  // Scales below 1 never shrink a row: 0.85 is raised to 1 and gives 96, while 1.5 gives 96 × 1.5
  // = 144.
  it.each([
    [1, 96],
    [0.85, 96],
    [1.5, 144],
  ])('at font scale %p places rows %p apart without measuring them', (scale, height) => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
    const seen: number[] = [];
    render(
      <FixedRowList
        data={['a', 'b', 'c']}
        rowHeight={96}
        keyOf={(item) => item}
        renderRow={(item, index, rowHeight) => {
          seen.push(rowHeight);
          return <Text testID={`row-${index}`}>{item}</Text>;
        }}
        testID="list"
      />,
    );
    const list = screen.getByTestId('list');
    expect(list.props.getItemLayout(null, 2)).toEqual({
      length: height,
      offset: 2 * height,
      index: 2,
    });
    // The drawn height must equal the one used for the offsets, or rows would overlap or leave
    // gaps.
    expect(new Set(seen)).toEqual(new Set([height]));
    expect(screen.getByTestId('row-2')).toHaveTextContent('c');
  });
});

describe('SearchField', () => {
  function Search({ onSearch }: { onSearch: (query: string) => void }) {
    const [query, setQuery] = useState('');
    return (
      <SearchField
        value={query}
        onChangeText={setQuery}
        onSubmit={() => onSearch(query)}
        testID="search"
      />
    );
  }

  it('searches on submit with what was typed, not on every key', () => {
    const onSearch = jest.fn();
    render(<Search onSearch={onSearch} />);
    const field = screen.getByLabelText('Search');
    fireEvent.changeText(field, 'TRX-7');
    expect(onSearch).not.toHaveBeenCalled();
    fireEvent(field, 'submitEditing');
    expect(onSearch).toHaveBeenCalledWith('TRX-7');
    expect(field.props.returnKeyType).toBe('search');
  });
});
