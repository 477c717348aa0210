/*
 * Drives the banner on fake timers and reads its behaviour from outside: the number of pages and
 * dots, the offsets passed to ScrollView's scrollTo, and the timers still waiting. Time moves only
 * through `advance`, so each page turn can be placed to the millisecond. `scrollTo` is shared by
 * the whole file and is cleared before each test, otherwise turns from an earlier banner would be
 * counted. Touches and scroll reports are sent by hand, because nothing really scrolls here.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Dimensions, ScrollView, Text} from 'react-native';
import {TQBetterBanner} from '..';
import {renderWithProviders} from '../../../test/render';
import {watchTimers} from '../../../test/watchTimers';
import {HostSimulator} from '../../platform/simulator';
import {type TQBetterBannerProps} from '../banner/TQBetterBanner';

/**
 * The page width these tests expect. Offsets are built as multiples of it and divided by it again
 * to get page numbers.
 */
const W = Dimensions.get('window').width - 32;
/**
 * jest.mocked changes only the type, so scrollTo must already be a mock in the test environment.
 */
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
const pictures = [
  {uri: 'https://img.example/1.png'},
  {uri: 'https://img.example/2.png'},
  {uri: 'https://img.example/3.png'},
];

let timers: ReturnType<typeof watchTimers>;
beforeEach(() => {
  jest.useFakeTimers();
  // Set up after the fake timers and restored before the real ones come back, so the two are
  // undone in reverse order.
  timers = watchTimers();
  HostSimulator.install({platform: 'ios'});
  scrollTo.mockClear();
});
afterEach(() => {
  HostSimulator.uninstall();
  timers.restore();
  jest.useRealTimers();
});

async function renderBanner(props: TQBetterBannerProps) {
  return renderWithProviders(<TQBetterBanner {...props} />);
}

const pagesShown = () => screen.queryAllByTestId(/^banner-page-/).length;
const dots = () => screen.queryAllByTestId(/^banner-dot/).length;
/**
 * Turns each scrollTo call into a page number: x = 2 * W gives 2. A call without x counts as page
 * 0.
 */
const scrolledPages = () =>
  scrollTo.mock.calls.map(([options]) =>
    Math.round(((options as {x?: number})?.x ?? 0) / W),
  );

/**
 * act lets the state updates made by timer callbacks settle before the test looks at the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function scrollReport(x: number) {
  return {nativeEvent: {contentOffset: {x, y: 0}}};
}

describe('TQBetterBanner', () => {
  it('without pictures or views shows the notice and starts no timer', async () => {
    await renderBanner({});
    expect(screen.getByText('There is no banner data')).toBeOnTheScreen();
    expect(
      screen.getByText('bannerComponents or bannerImages'),
    ).toBeOnTheScreen();
    expect(timers.waiting([0, 2000])).toEqual([]);
  });

  it.each([
    ['one picture', {bannerImages: pictures.slice(0, 1)}, 1, 1],
    ['three pictures', {bannerImages: pictures}, 3, 3],
    [
      'three pictures, seamless',
      {bannerImages: pictures, isSeamlessScroll: true},
      5,
      3,
    ],
    [
      'one picture, seamless',
      {bannerImages: pictures.slice(0, 1), isSeamlessScroll: true},
      1,
      1,
    ],
    [
      'two views',
      {bannerComponents: [<Text key="a">a</Text>, <Text key="b">b</Text>]},
      2,
      2,
    ],
  ])('%s: %s pages and %s dots', async (_label, props, pages, dotCount) => {
    await renderBanner(props);
    // Seamless mode adds a copy at each end, so three pictures make 5 pages but still 3 dots. A
    // single picture gets no copies.
    expect([pagesShown(), dots()]).toEqual([pages, dotCount]);
  });

  it('one item never turns', async () => {
    await renderBanner({bannerImages: pictures.slice(0, 1)});
    await advance(10_000);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(timers.waiting([0, 2000])).toEqual([]);
  });

  it.each([
    ['seamless, leading copy', true, 0, 2],
    ['seamless, first real page', true, 1, 0],
    ['seamless, trailing copy', true, 4, 0],
    ['plain, last page', false, 2, 2],
  ])(
    '%s: a press on page %s reports item %s',
    async (_label, isSeamlessScroll, page, item) => {
      // With three pictures in seamless mode the expected item is (page + 2) % 3: page 0 gives 2,
      // page 1 gives 0 and page 4 gives 0. In plain mode the page number is the item number.
      const onPress = jest.fn();
      await renderBanner({bannerImages: pictures, isSeamlessScroll, onPress});
      await fireEvent.press(screen.getByTestId(`banner-page-${page}`));
      expect(onPress).toHaveBeenCalledWith(item);
    },
  );

  it('seamless mode starts on the first real page', async () => {
    await renderBanner({bannerImages: pictures, isSeamlessScroll: true});
    // Advancing by 0 runs the zero-delay timer that makes the first jump. The jump is not
    // animated, and offset W is page 1, just after the leading copy.
    await advance(0);
    expect(scrollTo).toHaveBeenCalledWith({x: W, y: 0, animated: false});
  });

  it('without seamless mode the turn after the last page runs back to page 0', async () => {
    await renderBanner({bannerImages: pictures, scrollInterval: 1000});
    // Three intervals of 1000 ms give three turns: to page 1, to page 2, then back to 0.
    await advance(3000);
    expect(scrolledPages()).toEqual([1, 2, 0]);
  });

  it('the dots follow scroll reports; the first report after mount is skipped', async () => {
    await renderBanner({bannerImages: pictures, isAutoScroll: false});
    const scroller = screen.getByTestId('banner-scroll');
    // This report already points to page 2, yet the first dot stays current because the first
    // report is dropped.
    await fireEvent.scroll(scroller, scrollReport(2 * W));
    expect(
      screen.getAllByTestId(/^banner-dot/).map(d => d.props.testID)[0],
    ).toBe('banner-dot-current');
    // The same offset again, now the second report, moves the current dot to index 2.
    await fireEvent.scroll(scroller, scrollReport(2 * W));
    expect(
      screen.getAllByTestId(/^banner-dot/).map(d => d.props.testID)[2],
    ).toBe('banner-dot-current');
  });

  it('no page turns while a touch lasts longer than the interval', async () => {
    await renderBanner({bannerImages: pictures, scrollInterval: 1000});
    const scroller = screen.getByTestId('banner-scroll');
    await fireEvent(scroller, 'touchStart');
    // Long enough for five turns if the touch did not hold them back.
    await advance(5000);
    expect(scrollTo).not.toHaveBeenCalled();
    await fireEvent(scroller, 'touchEnd');
    await advance(1000);
    expect(scrolledPages()).toEqual([1]);
  });

  it.each([
    ['mid-turn', 'ios', false, 1150, false, [500, 1111]],
    ['mid-touch on Android', 'android', false, 0, true, [100, 1111]],
    ['just mounted, seamless', 'ios', true, 0, false, [0, 1111]],
  ] as const)(
    'unmount %s clears every timer',
    async (_label, platform, isSeamlessScroll, runMs, touch, pending) => {
      // Replaces the iOS host from beforeEach, so a row can choose its platform.
      HostSimulator.install({platform});
      const view = await renderBanner({
        bannerImages: pictures,
        isSeamlessScroll,
        scrollInterval: 1111,
      });
      if (runMs > 0) {
        // 1150 ms is 39 ms past the first turn at 1111, so the 500 ms timer started by that turn
        // is still waiting beside the next 1111 one.
        await advance(runMs);
      }
      if (touch) {
        await fireEvent(screen.getByTestId('banner-scroll'), 'touchEnd');
      }
      // The interval 1111 equals none of the other delays, so the list tells exactly which timers
      // are waiting before the unmount.
      expect(timers.waiting([0, 100, 500, 1111])).toEqual(pending);
      await view.unmount();
      expect(timers.waiting([0, 100, 500, 1111])).toEqual([]);
    },
  );

  it('warns about an unknown dot position', async () => {
    const warn = jest
      .spyOn(console, 'warn')
      .mockImplementation(() => undefined);
    await renderBanner({bannerImages: pictures, indicatorGroupPosition: 'top'});
    expect(warn).toHaveBeenCalledWith(
      "indicatorGroupPosition value error, the value must one of 'left', 'right' or 'center'",
    );
    warn.mockRestore();
  });
});
