/*
 * Checks the category tab strip and the rule behind its shown position. The component tests render
 * the strip and read test ids and accessibility state, while tabPosition is called directly with a
 * table of cases.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { CategoryTabs, tabPosition, type CategoryTab } from './CategoryTabs';

/**
 * Ids differ from positions, so mixing them up fails a test: C has id 9 but position 2.
 */
const tabs: CategoryTab[] = [
  { id: 2, name: 'B' },
  { id: 5, name: 'A' },
  { id: 9, name: 'C' },
];

/**
 * Returns every selected tab, not just the first, so expecting one entry also fails when two tabs
 * or none are marked.
 */
function selectedNames() {
  return screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.testID);
}

describe('CategoryTabs', () => {
  it('draws one tab per category in order and marks the selected position', () => {
    renderWithProviders(<CategoryTabs tabs={tabs} selected={1} onSelect={jest.fn()} />, {
      navigation: false,
    });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual([
      'category-tab-0',
      'category-tab-1',
      'category-tab-2',
    ]);
    expect(['B', 'A', 'C'].map((name) => screen.getByText(name))).toHaveLength(3);
    expect(selectedNames()).toEqual(['category-tab-1']);
  });

  // The fourth tab repeats id 5. Pressing C reports 2, and pressing the repeat reports 1, where id
  // 5 first occurs, rather than its own position 3.
  it('reports the position of the first tab with the tapped id', () => {
    const onSelect = jest.fn();
    const repeated = [...tabs, { id: 5, name: 'A (ещё раз)' }];
    renderWithProviders(<CategoryTabs tabs={repeated} selected={0} onSelect={onSelect} />, {
      navigation: false,
    });
    fireEvent.press(screen.getByText('C'));
    fireEvent.press(screen.getByText('A (ещё раз)'));
    expect(onSelect.mock.calls).toEqual([[2], [1]]);
  });

  // Two tabs have positions 0 and 1, so 2 is the first value past the end.
  it('shows the first tab selected when the position is outside the list', () => {
    renderWithProviders(<CategoryTabs tabs={tabs.slice(0, 2)} selected={2} onSelect={jest.fn()} />, {
      navigation: false,
    });
    expect(selectedNames()).toEqual(['category-tab-0']);
  });
});

// The rows cover the last valid position, one past it, a negative, a fraction and NaN. An empty
// list also gives 0, although no tab is there.
describe('tabPosition', () => {
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 0],
    [5, 1, 0],
    [-1, 3, 0],
    [1.5, 3, 0],
    [Number.NaN, 3, 0],
    [0, 0, 0],
  ])('selected %p of %p tabs gives %p', (selected, count, position) => {
    expect(tabPosition(tabs.concat(tabs).slice(0, count), selected)).toBe(position);
  });
});
