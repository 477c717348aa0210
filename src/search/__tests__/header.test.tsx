/*
 * Renders the search header alone on a simulated Android host and checks when its clear button
 * shows, what pressing it reports, and that cancelling blurs the input first. Blur and cancel both
 * write to one list, which therefore holds their order.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import React, {createRef} from 'react';
import {Animated, type TextInput} from 'react-native';
import {renderWithProviders} from '../../../test/render';
import {HostSimulator} from '../../platform/simulator';
import {SearchHeader} from '../screens/components/SearchHeader';

beforeEach(() => {
  HostSimulator.install({platform: 'android'});
});

afterEach(() => {
  jest.restoreAllMocks();
  HostSimulator.uninstall();
});

async function renderHeader(text: string) {
  const steps: string[] = [];
  const inputRef = createRef<TextInput>();
  const onChange = jest.fn();
  await renderWithProviders(
    <SearchHeader
      inputRef={inputRef}
      isLightMode
      searchWidthAnim={new Animated.Value(50)}
      cancelOpacityAnim={new Animated.Value(1)}
      text={text}
      handleSearchTextChange={onChange}
      onCancle={() => steps.push('cancel')}
    />,
  );
  // The ref is filled on mount, so the spy can be set only after rendering; its mock replaces the
  // real blur.
  const input = inputRef.current;
  if (!input) throw new Error('the input was not drawn');
  jest.spyOn(input, 'blur').mockImplementation(() => {
    steps.push('blur');
  });
  return {steps, onChange};
}

describe('SearchHeader', () => {
  // A single space counts as text: the button depends on the raw string, not a trimmed one.
  it.each`
    text   | clear
    ${''}  | ${false}
    ${'c'} | ${true}
    ${' '} | ${true}
  `(
    'with text "$text" the clear button shows: $clear',
    async ({text, clear}) => {
      const {onChange} = await renderHeader(text);
      expect(screen.queryByTestId('search-clear') !== null).toBe(clear);
      if (clear) {
        await fireEvent.press(screen.getByTestId('search-clear'));
        // Clearing goes through the same handler as typing, called once with an empty string.
        expect(onChange.mock.calls).toEqual([['']]);
      }
    },
  );

  it('takes the keyboard away before the cancel handler runs', async () => {
    const {steps} = await renderHeader('cat');
    await fireEvent.press(screen.getByText('取消'));
    expect(steps).toEqual(['blur', 'cancel']);
  });
});
