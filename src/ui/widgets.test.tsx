/*
 * Draws the small shared views and the adapter-driven list in a DOM of fixed size, and checks
 * inline styles, texts and callbacks. The window size is faked in a hoisted block, since layout
 * sizes are taken while the modules load; the pixel widths expected below rest on it. The list
 * cases build their adapters from small renderer classes that write the item's key or label, so
 * that the text on screen shows which rows were drawn. Many cases render once and then rerender
 * with other props, to show that a change takes effect on a mounted view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

// A phone-sized window, measured before the layout sizes are taken.
vi.hoisted(() => {
  // `vi.hoisted` runs before the imports, which an ordinary statement here would not. The
  // properties are defined on the element itself because `clientWidth` is a read-only getter that
  // the test DOM, having no layout, would answer with 0.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, get: () => 360 });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, get: () => 640 });
});

import { AdapterListView, LOAD_FAILED_TEXT, NO_MORE_TEXT } from './AdapterListView';
import { AppImages } from './AppImages';
import { DividerLine } from './DividerLine';
import { FlatAdapter } from './FlatAdapter';
import { HeaderTabBar } from './HeaderTabBar';
import { ItemRenderer } from './ItemRenderer';
import { ListItem } from './ListItem';
import { NavBar } from './NavBar';
import { RoundImage } from './RoundImage';
import { RoundPictureView } from './RoundPictureView';
import { SectionAdapter, type SectionModel } from './SectionAdapter';

describe('DividerLine', () => {
  // A height of 0 counts as not given and falls back to the default 0.7, drawn as 1px. The margin
  // variant is 360 - 332 = 28 narrower than the window.
  it.each([
    // 0.7 drawn as one whole pixel of a screen of 1 device pixel per unit.
    [{}, '360px', '1px'],
    [{ customHeight: 0 }, '360px', '1px'],
    [{ customHeight: 2 }, '360px', '2px'],
    [{ isMargin: true }, '332px', '1px'],
  ])('%o is %s wide and %s thick', (props, width, height) => {
    render(<DividerLine testID="line" {...props} />);
    const style = screen.getByTestId('line').style;
    expect([style.width, style.height]).toEqual([width, height]);
  });

  it('takes its colour and the caller style last', () => {
    // The caller's width of 100 wins over the 360 that the line would take by itself, so
    // `customStyle` has to be merged last. The DOM gives the colour back in its rgb form.
    render(<DividerLine testID="line" customColor="#ff0000" customStyle={{ width: 100 }} />);
    const style = screen.getByTestId('line').style;
    expect([style.backgroundColor, style.width]).toEqual(['rgb(255, 0, 0)', '100px']);
  });
});

describe('RoundImage and RoundPictureView', () => {
  it('draws nothing without a picture', () => {
    // `false` is an accepted value for `imageUrl`, and it leaves no empty box behind that would
    // take up space.
    const { container } = render(<RoundImage imageUrl={false} />);
    expect(container.innerHTML).toBe('');
  });

  it('is a circle of its width', () => {
    render(
      <RoundImage testID="avatar" imageUrl={AppImages.defaultGroup} customWidth={45} customHeight={45} />,
    );
    const style = screen.getByTestId('avatar').style;
    // The radius is half the width: 45 / 2 = 22.5.
    expect([style.width, style.height, style.borderTopLeftRadius]).toEqual(['45px', '45px', '22.5px']);
  });

  it('shows the caption strip only when asked, reading "更换" by default', () => {
    // The width is passed as the string "80" and must come out as 80px, so numeric strings are
    // accepted as sizes.
    const { rerender } = render(
      <RoundPictureView testID="pic" imageUrl={AppImages.defaultGroup} width="80" />,
    );
    expect(screen.getByTestId('pic').style.width).toBe('80px');
    expect(screen.queryByText('更换')).toBeNull();
    rerender(<RoundPictureView testID="pic" imageUrl={AppImages.defaultGroup} width="80" isEditText />);
    expect(screen.getByText('更换')).toBeTruthy();
    rerender(<RoundPictureView testID="pic" imageUrl={AppImages.defaultGroup} isEditText editText="上传" />);
    expect(screen.getByText('上传')).toBeTruthy();
  });
});

describe('NavBar', () => {
  // The right side is chosen by what `rightComponent` returns, not by whether it is given: a null
  // result falls back to the text, and a real element replaces the text. With neither there is no
  // button at all, which the check turns into null.
  it.each([
    ['neither text nor component', {}, null],
    ['a text', { rightText: '保存' }, '保存'],
    [
      'a component that gives nothing beside a text',
      { rightText: '保存', rightComponent: () => null },
      '保存',
    ],
    [
      'a component that gives something',
      { rightText: '保存', rightComponent: () => <Text>完成</Text> },
      '完成',
    ],
  ])('right button with %s', (_name, props, shown) => {
    render(<NavBar title="设置" {...props} />);
    expect(screen.queryByTestId('navbar-right')?.textContent ?? null).toBe(shown);
  });

  it('the back button goes back through the navigator unless touchBack is given', () => {
    const navigation = { goBack: vi.fn() };
    const touchBack = vi.fn();
    const { rerender } = render(<NavBar title="设置" isLeft navigation={navigation} />);
    fireEvent.click(screen.getByTestId('navbar-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Same navigator, now with `touchBack`: the second click must reach only the callback, so the
    // count of `goBack` stays at 1 from the first click.
    rerender(<NavBar title="设置" isLeft navigation={navigation} touchBack={touchBack} />);
    fireEvent.click(screen.getByTestId('navbar-back'));
    expect(touchBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a tap on the right button runs touchRight; no back button without isLeft', () => {
    const touchRight = vi.fn();
    // `isLeft` is left out, so this one render also shows that the back button is opt-in.
    render(<NavBar title="反馈" rightText="提交" touchRight={touchRight} />);
    fireEvent.click(screen.getByText('提交'));
    expect(touchRight).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('navbar-back')).toBeNull();
  });
});

describe('HeaderTabBar', () => {
  it.each([
    [false, [1]],
    [true, []],
  ])('with tabLock %s a tap on a tab goes to it: %o', (tabLock, calls) => {
    const goToPage = vi.fn();
    render(<HeaderTabBar tabs={['学生', '小组']} activeTab={0} goToPage={goToPage} tabLock={tabLock} />);
    fireEvent.click(screen.getByRole('tab', { name: '小组' }));
    // Only the first argument, the tab's index, is compared, so further arguments to `goToPage` do
    // not matter. 小组 is the second tab, hence 1; a locked bar must make no call at all.
    expect(goToPage.mock.calls.map((c) => c[0])).toEqual(calls);
  });

  // The arrow has the same test id as the one in `NavBar` and goes back through the navigator
  // handed to the bar. `activeTab` 1 marks the second tab as selected.
  it('in title-bar mode draws its own back arrow beside the tabs', () => {
    const navigation = { goBack: vi.fn() };
    render(
      <HeaderTabBar
        isHeaderBar
        tabs={['表扬', '待改进']}
        activeTab={1}
        goToPage={vi.fn()}
        navigation={navigation}
      />,
    );
    expect(screen.getByRole('tab', { name: '待改进' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('navbar-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('AdapterListView', () => {
  // The smallest renderer there is: the row's text is its key, so a text on screen proves that
  // this very item was drawn.
  class Row extends ItemRenderer {
    override build(item: ListItem) {
      return <Text>{`row ${item.getKey()}`}</Text>;
    }
  }
  // A new adapter on every call, with one row per key in the order given.
  const adapterOf = (...keys: number[]) => {
    const adapter = new FlatAdapter();
    keys.forEach((k) => adapter.addItem(new ListItem(k, Row)));
    return adapter;
  };

  // The footer's text depends on the number in `showFoot`: 1 and 3 give a text, while no value, 0
  // and 4 draw no footer element, which the check reads as null.
  it.each([
    [undefined, null],
    [0, null],
    [4, null],
    [1, NO_MORE_TEXT],
    [3, LOAD_FAILED_TEXT],
  ])('footer state %s shows %s', (showFoot, text) => {
    render(<AdapterListView adapter={adapterOf(1)} showFoot={showFoot} />);
    expect(screen.queryByTestId('list-footer')?.textContent ?? null).toBe(text);
  });

  // The same list goes from state 1 to state 3, and the footer is clicked in each. One call in
  // total means that the first click did nothing, although `loadAgain` was passed then too.
  it('only the failed footer calls loadAgain', () => {
    const loadAgain = vi.fn();
    const { rerender } = render(
      <AdapterListView adapter={adapterOf(1)} showFoot={1} loadAgain={loadAgain} />,
    );
    fireEvent.click(screen.getByText(NO_MORE_TEXT));
    rerender(<AdapterListView adapter={adapterOf(1)} showFoot={3} loadAgain={loadAgain} />);
    fireEvent.click(screen.getByText(LOAD_FAILED_TEXT));
    expect(loadAgain).toHaveBeenCalledTimes(1);
  });

  it('shows rows changed in the adapter after reloadData, and "正在刷新" while refreshing', () => {
    const adapter = adapterOf(0, 1);
    const ref = createRef<AdapterListView>();
    render(<AdapterListView ref={ref} adapter={adapter} refresh={vi.fn()} isRefreshing />);
    expect(screen.getByText('row 1')).toBeTruthy();
    expect(screen.getByText('正在刷新')).toBeTruthy();
    // The item was made with the number 1 but is removed by the string '1': the adapter looks keys
    // up as strings.
    adapter.remove('1');
    adapter.addItem(new ListItem(9, Row));
    // The adapter is changed in place and no prop of the list changes, so this call is what brings
    // the new rows to the screen.
    act(() => ref.current!.reloadData());
    expect(screen.queryByText('row 1')).toBeNull();
    expect(screen.getByText('row 9')).toBeTruthy();
  });

  // `builds` logs the key of each row at the moment its renderer runs, which tells a redrawn row
  // from one that was kept. It is emptied before each step, so each check sees the work of that
  // step alone.
  it('draws a row again only for a new revision: not for a draw of the screen, nor when rows are added', () => {
    const builds: string[] = [];
    class Counted extends ItemRenderer<{ data: { label: string } }> {
      override build(item: ListItem<{ data: { label: string } }>) {
        builds.push(item.getKey());
        return <Text>{item.getAttrbute('data').label}</Text>;
      }
    }
    const records = [{ label: 'a' }, { label: 'b' }];
    const adapter = new FlatAdapter();
    records.forEach((data, i) => adapter.addItem(new ListItem(i, Counted).setAttributes({ data })));
    // `revision` and `showFoot` vary while the adapter stays the same object, so the cases can
    // redraw the screen with or without declaring the records changed.
    const list = (revision: number, showFoot: number) => (
      <AdapterListView adapter={adapter} revision={revision} showFoot={showFoot} />
    );
    const { rerender } = render(list(0, 2));
    // Sorted because the set of rows built matters here, not their order.
    expect(builds.sort()).toEqual(['0', '1']);

    builds.length = 0;
    // Two redraws at revision 0: the first changes only the footer, the second also finds an added
    // row. Rows 0 and 1 must not be built again, so the log holds just '2'.
    rerender(list(0, 0));
    adapter.addItem(new ListItem(2, Counted).setAttributes({ data: { label: 'c' } }));
    rerender(list(0, 1));
    expect(builds).toEqual(['2']);
    expect(screen.getByText('c')).toBeTruthy();

    // A record changed in place shows once the screen redraws.
    builds.length = 0;
    // The record keeps its identity, so the list cannot notice the new label by comparing objects.
    // Raising the revision to 1 is what shows it, and it rebuilds all three rows, the unchanged
    // ones too. A caller that edits records in place must therefore raise the revision.
    records[0].label = 'a2';
    rerender(list(1, 1));
    expect(screen.getByText('a2')).toBeTruthy();
    expect(builds.sort()).toEqual(['0', '1', '2']);
  });

  it('draws a section adapter with its headers, and nothing for anything else', () => {
    // The base class leaves the header to the subclass; this one writes the section's `itemData`,
    // which is what the second argument of `addItem` supplies.
    class Letters extends SectionAdapter<string> {
      override renderSectionHeader(section: SectionModel<string>) {
        return <Text>{`header ${section.itemData}`}</Text>;
      }
    }
    const adapter = new Letters();
    adapter.addItem('A', 'A', new ListItem(0, Row));
    adapter.addItem('B', 'B', new ListItem(1, Row));
    render(<AdapterListView adapter={adapter} />);
    expect(screen.getByText('header B')).toBeTruthy();
    expect(screen.getByText('row 1')).toBeTruthy();
    // An object that is neither kind of adapter, forced through by the cast. The first list is
    // still on screen, so the check looks into the container of this second render rather than at
    // the whole screen.
    const { container } = render(<AdapterListView adapter={{} as FlatAdapter} />);
    expect(container.innerHTML).toBe('');
  });
});
